import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useNavigator, usePageShown } from '../../../platform/navigation';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import {
  AddSellerFeedback,
  SellerFeedbackBloc,
  SellerFeedbackFailure,
  SellerFeedbackLoaded,
  SellerFeedbackLoading,
  UpdateSellerFeedback,
} from '../../../bloc/seller_feedback_bloc';
import { clampRating, StarButtons } from '../widgets/rating_stars';
import styles from './rating_pages.module.css';

export interface SellerRatingPageProps {
  readonly sellerId: number;
  readonly orderItemId: number;
  readonly storeName: string;
  readonly initialRating: number;
  readonly initialTitle?: string | undefined;
  readonly initialComment?: string | undefined;
  /** The shopper's rating of this seller: present means the page edits it. */
  readonly feedbackId?: number | undefined;
}

/**
 * "Rate seller": one to five stars for the store of an ordered item, with an optional title and text,
 * new or edited. Closes with true once the rating is saved.
 */
export function SellerRatingPage({
  sellerId,
  orderItemId,
  storeName,
  initialRating,
  initialTitle,
  initialComment,
  feedbackId,
}: SellerRatingPageProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const shown = usePageShown();
  const bloc = useBloc(SellerFeedbackBloc);
  const busy = useBlocSelector(bloc, (s) => s instanceof SellerFeedbackLoading);
  const [rating, setRating] = useState(() => clampRating(initialRating));
  // Typing redraws nothing: the button depends on the stars alone.
  const [titleCtrl] = useState(() => new TextEditingController(initialTitle ?? ''));
  const [commentCtrl] = useState(() => new TextEditingController(initialComment ?? ''));

  const alive = useRef(true);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  // Set while this visit's own request runs. The app-wide component keeps its last outcome after a
  // visit (the page never resets it), and it also reports a request an earlier visit left running:
  // neither is this page's to show.
  const awaiting = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (!awaiting.current) return;
    if (state instanceof SellerFeedbackLoaded) {
      awaiting.current = false;
      ToastManager.show(l10n.feedbackSubmitted);
      if (alive.current && shownNow.current) navigator.pop(true);
    } else if (state instanceof SellerFeedbackFailure) {
      awaiting.current = false;
      ToastManager.show(state.message, { type: ToastType.error });
    }
  });

  const submit = () => {
    if (rating === 0 || busy) return;
    const values = { title: titleCtrl.text.trim(), description: commentCtrl.text.trim(), rating };
    awaiting.current = true;
    void bloc.add(
      feedbackId === undefined
        ? new AddSellerFeedback({ sellerId, orderItemId, ...values })
        : new UpdateSellerFeedback({ feedbackId, ...values }),
    );
  };

  return (
    <CustomScaffold
      showDefaultAppBar
      title={l10n.rateSeller}
      backgroundColor="var(--color-surface-container, var(--color-surface))"
      body={
        <div className={styles.scroll}>
          <div className={styles.storeCard}>
            <MaterialIcon name="storefront" size={28} />
            <span className={styles.storeName}>{storeName}</span>
          </div>

          <StarButtons
            rating={rating}
            size={40}
            emptyTone="grey"
            onSelect={setRating}
            className={styles.sellerStars}
          />

          <p className={styles.label}>{l10n.title}</p>
          <CustomTextFormField controller={titleCtrl} hintText={l10n.titleOptional} />

          <p className={styles.label}>{l10n.writeAReview}</p>
          <div className={styles.sellerReviewField}>
            <CustomTextFormField
              controller={commentCtrl}
              hintText={l10n.describeTheIssue}
              minLines={3}
              maxLines={5}
            />
          </div>

          <div className={styles.submit}>
            <CustomButton
              text={l10n.submitReview}
              isDisabled={rating === 0}
              isLoading={busy}
              onPressed={submit}
            />
          </div>
        </div>
      }
    />
  );
}
