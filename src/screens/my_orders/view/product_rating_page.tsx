/*
 * Collects stars, a title, a comment and photos for one ordered item and sends them through
 * ProductFeedbackBloc, as an addition or, when a feedbackId is given, as an update. Stars and
 * photos are React state, while the texts live in controllers, of which only the title redraws the
 * page. Submitting sets a flag before the event is added; the bloc listener reacts only while that
 * flag is up, then resets the bloc and shows a toast. Success also closes the page with true, and
 * failure leaves all input in place for another try.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useValueNotifier } from '../../../config/value_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc';
import { useNavigator, usePageShown } from '../../../platform/navigation';
import { imagePicker } from '../../../platform/pickers';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomImageContainer } from '../../../utils/widgets/custom_image_container';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField } from '../../../utils/widgets/custom_text_form_field';
import { DashedContainer } from '../../../utils/widgets/dashed_container';
import { MaterialIcon } from '../../../utils/widgets/material_icon';
import { PickedImageThumbnail } from '../../../utils/widgets/picked_image_thumbnail';
import { PictureIcon } from '../../../utils/widgets/picture_icons';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import {
  AddProductFeedback,
  ProductFeedbackBloc,
  ProductFeedbackFailure,
  ProductFeedbackLoaded,
  ProductFeedbackLoading,
  ResetProductFeedback,
  UpdateProductFeedback,
} from '../../../bloc/product_feedback_bloc';
import { clampRating, StarButtons } from '../widgets/rating_stars';
import styles from './rating_pages.module.css';

/** At most this many photos go with a review. */
export const MAX_REVIEW_PHOTOS = 5;
/** The quality the review photos are re-encoded at. */
export const REVIEW_PHOTO_QUALITY = 85;

export interface ProductRatingPageProps {
  readonly orderItemId: number;
  readonly productName?: string | undefined;
  readonly variantTitle?: string | undefined;
  readonly image?: string | undefined;
  /**
   * Goes through clampRating before use; 0 means no star is chosen, and the form cannot be sent
   * like that.
   */
  readonly initialRating: number;
  readonly initialTitle?: string | undefined;
  readonly initialComment?: string | undefined;
  /** The shopper's review of this item: present means the page edits it. */
  readonly feedbackId?: number | undefined;
}

/**
 * Keyed by the File object itself and held weakly, so an entry does not keep a removed photo in
 * memory.
 */
const photoKeys = new WeakMap<File, number>();
/**
 * Shared by all visits and only ever counted up, so a number is not given to two photos.
 */
let lastPhotoKey = 0;
/** Each attached photo keeps one key while it is attached, even when two have the same name. */
function photoKey(photo: File): number {
  // Two different files both named a.jpg get, say, 1 and 2, and asking again for the first gives 1
  // again. React can thus remove one row without mixing it up with the other.
  let key = photoKeys.get(photo);
  if (key === undefined) {
    key = ++lastPhotoKey;
    photoKeys.set(photo, key);
  }
  return key;
}

/**
 * "Share your experience": the shopper's stars, a required title, an optional review and up to five
 * photos of an ordered item, new or edited. Closes with true once the review is saved.
 */
export function ProductRatingPage({
  orderItemId,
  productName,
  image,
  initialRating,
  initialTitle,
  initialComment,
  feedbackId,
}: ProductRatingPageProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const shown = usePageShown();
  const bloc = useBloc(ProductFeedbackBloc);
  // Follows any request running in the bloc, including one from an earlier visit, so the button is
  // held back then too.
  const busy = useBlocSelector(bloc, (s) => s instanceof ProductFeedbackLoading);
  // The initial values are read on the first render only; props that change later do not overwrite
  // what the shopper has entered.
  const [rating, setRating] = useState(() => clampRating(initialRating));
  // Kept in state without a setter so that the same controller serves every render; a new one each
  // time would lose the typed text.
  const [titleCtrl] = useState(() => new TextEditingController(initialTitle ?? ''));
  const [reviewCtrl] = useState(() => new TextEditingController(initialComment ?? ''));
  // The title alone redraws the page: the button follows it.
  const title = useValueNotifier(titleCtrl);
  const [photos, setPhotos] = useState<readonly File[]>([]);
  // Compared with undefined and not tested for truth, so an id of 0 would still mean an edit. It
  // hides the photo section, as photos are offered for new reviews only.
  const editing = feedbackId !== undefined;

  const alive = useRef(true);
  // Mirrors the latest value on each render, so that the listener can read it at the moment an
  // outcome arrives.
  const shownNow = useRef(shown);
  shownNow.current = shown;
  // Set while this visit's own request runs: the app-wide component also reports what an earlier
  // visit left running, and that outcome is not this page's to show.
  const awaiting = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (!awaiting.current) return;
    if (state instanceof ProductFeedbackLoaded) {
      // The flag comes down before the reset goes out, so this request is answered once and later
      // states of the bloc are passed over.
      awaiting.current = false;
      // The bloc outlives the page, so the outcome is cleared from it and does not wait there for
      // the next visit.
      void bloc.add(new ResetProductFeedback());
      ToastManager.show(l10n.feedbackSubmitted);
      // A pop takes away the page on top, so it is sent only while this one is mounted and
      // showing. If the shopper has moved on, the toast is all they get.
      if (alive.current && shownNow.current) navigator.pop(true);
    } else if (state instanceof ProductFeedbackFailure) {
      awaiting.current = false;
      void bloc.add(new ResetProductFeedback());
      ToastManager.show(state.message, { type: ToastType.error });
    }
  });

  // Three stars with a title of blanks is not enough, as the trimmed title is empty; a title
  // without stars fails as well.
  const canSubmit = rating > 0 && title.trim() !== '';

  const submit = () => {
    // Checked here as well as on the button. A second request beside a running one would leave the
    // flag unable to tell whose outcome has come.
    if (!canSubmit || busy) return;
    // Trimming happens on the values sent, not in the fields, so after a failure the shopper finds
    // the text as typed.
    const values = {
      title: titleCtrl.text.trim(),
      comment: reviewCtrl.text.trim(),
      rating,
      images: photos,
    };
    // Raised before the event is added, so that a state the bloc reports during the add is not
    // missed.
    awaiting.current = true;
    void bloc.add(
      feedbackId === undefined
        ? new AddProductFeedback({ orderItemId, ...values })
        : new UpdateProductFeedback({ feedbackId, ...values }),
    );
  };

  const pickImages = () => {
    // With four photos attached the picker is asked for one; with five it is not opened at all.
    const remaining = MAX_REVIEW_PHOTOS - photos.length;
    if (remaining < 1) return;
    // Asked inside the tap, before any await: a browser opens its chooser only during the gesture.
    void imagePicker()
      .pickImages({ multiple: true, limit: remaining, quality: REVIEW_PHOTO_QUALITY, source: 'gallery' })
      .then((picked) => {
        // The chooser can stay open for long, so the page may be gone by the time it answers; an
        // empty answer changes nothing.
        if (!alive.current || picked.length === 0) return;
        // Counts again on the current list, since photos may have changed while the chooser was
        // open and a picker may return more than its limit. With four held and three picked,
        // slice(0, 1) keeps the first; with five held it keeps none.
        setPhotos((now) => [...now, ...picked.slice(0, MAX_REVIEW_PHOTOS - now.length).map((p) => p.file)]);
      });
  };

  // Matches the File object and not its name, so another photo with the same name stays.
  const remove = (photo: File) => setPhotos((now) => now.filter((p) => p !== photo));

  return (
    <CustomScaffold
      showDefaultAppBar
      // The same words in every language.
      title={l10n.shareYourExperience}
      backgroundColor="var(--color-surface)"
      body={
        <div className={styles.scroll}>
          <div className={styles.header}>
            <div className={styles.thumbnail}>
              {image ? (
                <CustomImageContainer image={image} width={56} height={56} fit="cover" alt="" />
              ) : (
                <span className={styles.placeholder} data-testid="rating-image-placeholder">
                  <PictureIcon size={32} />
                </span>
              )}
            </div>
            <div className={styles.headerTexts}>
              <h2 className={styles.heading}>{l10n.howWasTheItem}</h2>
              <p className={styles.productName}>{productName ?? ''}</p>
            </div>
          </div>

          <div className={styles.starsRow}>
            <StarButtons rating={rating} size={30} emptyTone="amber" onSelect={setRating} />
            {rating > 0 && (
              <button type="button" className={styles.clear} onClick={() => setRating(0)}>
                {l10n.clear}
              </button>
            )}
          </div>

          <h3 className={styles.sectionTitle}>{l10n.writeAReviewLabel}</h3>
          <div className={styles.reviewField}>
            <CustomTextFormField
              controller={reviewCtrl}
              hintText={l10n.whatShouldOthersKnow}
              minLines={6}
              maxLines={8}
            />
          </div>

          {!editing && (
            <>
              <h3 className={styles.sectionTitle}>{l10n.addPhotos}</h3>
              <div className={styles.photoSection}>
                {photos.length > 0 && (
                  <ul className={styles.photos}>
                    {photos.map((photo) => (
                      <li key={photoKey(photo)} className={styles.photo}>
                        <PickedImageThumbnail file={photo} size={66} radius={10} alt={photo.name} />
                        <button
                          type="button"
                          className={styles.removePhoto}
                          aria-label={l10n.removeAttachmentLabel(photo.name)}
                          onClick={() => remove(photo)}
                        >
                          <MaterialIcon name="close" size={14} />
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
                {photos.length < MAX_REVIEW_PHOTOS && (
                  <button type="button" className={styles.addPhotos} onClick={pickImages}>
                    <DashedContainer radius={10} color="var(--color-grey-500)">
                      <span className={styles.addPhotosInner}>
                        <MaterialIcon name="add_a_photo_outlined" size={32} color="var(--color-grey-700)" />
                        <span className={styles.addPhotosHint}>{l10n.addPhotosHint}</span>
                      </span>
                    </DashedContainer>
                  </button>
                )}
              </div>
            </>
          )}

          <p className={styles.titleLabel}>
            <strong>{l10n.titleYourReview}</strong>{' '}
            <span className={styles.required}>{l10n.requiredLabel}</span>
          </p>
          <CustomTextFormField controller={titleCtrl} hintText={l10n.titleReviewHint} />

          <div className={styles.submit}>
            <CustomButton text={l10n.submit} isDisabled={!canSubmit} isLoading={busy} onPressed={submit} />
          </div>
        </div>
      }
    />
  );
}
