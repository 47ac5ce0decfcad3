import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { NoPromoCodePage } from '../../../utils/widgets/no_promo_code_page';
import { ToastManager, ToastType } from '../../../utils/widgets/toast_manager';
import { useLayoutEffect } from 'react';
import {
  FetchPromoCode,
  PromoCodeBloc,
  PromoCodeLoaded,
  PromoCodeLoading,
  SelectPromoCode,
} from '../../../bloc/promo_code_bloc';
import {
  ValidatePromoCodeBloc,
  ValidatePromoCodeFailed,
  ValidatePromoCodeLoaded,
  ValidatePromoCodeLoading,
  ValidatePromoCodeRequest,
} from '../../../bloc/validate_promo_code_bloc';
import { CouponCard } from '../widgets/coupon_card';
import styles from './promo_code_page.module.css';

export interface PromoCodePageProps {
  readonly cartAmount?: number | undefined;
  readonly deliveryCharges?: number | undefined;
}

/** An amount rounded to the paisa, as the bill has it. */
export function toPaisa(amount: number): number {
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : 0;
}

/** "Promo Code & Coupons": the codes on offer; a code the server accepts for this cart closes the page with it. */
export function PromoCodePage({ cartAmount, deliveryCharges }: PromoCodePageProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const promos = useBloc(PromoCodeBloc);
  const validation = useBloc(ValidatePromoCodeBloc);
  const list = useBlocState(promos);
  const checking = useBlocState(validation);

  // The list is asked for anew each time the page opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    void promos.add(new FetchPromoCode());
  }, []);

  useBlocListener(validation, (state) => {
    if (state instanceof ValidatePromoCodeLoaded) {
      const code = validation.pendingCode;
      void promos.add(new SelectPromoCode(code));
      navigator.pop(code);
    } else if (state instanceof ValidatePromoCodeFailed) {
      ToastManager.show(state.message, { type: ToastType.error });
    }
  });

  const refetch = () => promos.add(new FetchPromoCode());

  const apply = (code: string) => {
    if (code === '') return;
    validation.pendingCode = code;
    // To the paisa: a cart of 499.99 sent as 499 could be refused a code whose minimum it reaches.
    void validation.add(
      new ValidatePromoCodeRequest({
        cartAmount: toPaisa(cartAmount ?? 0),
        deliveryCharge: toPaisa(deliveryCharges ?? 0),
        code,
      }),
    );
  };

  let body: ReactNode;
  if (list instanceof PromoCodeLoading) {
    body = <CustomCircularProgressIndicator />;
  } else if (list instanceof PromoCodeLoaded) {
    body = (
      <CustomRefreshIndicator onRefresh={refetch} className={styles.list}>
        {list.promoCodes.length === 0 ? (
          <NoPromoCodePage onRetry={() => void refetch()} />
        ) : (
          list.promoCodes.map((promo) => (
            <CouponCard
              key={`${promo.id}-${promo.code}`}
              promo={promo}
              cartAmount={cartAmount ?? 0}
              isSelected={promos.selectedCode === promo.code}
              isApplying={
                checking instanceof ValidatePromoCodeLoading && validation.pendingCode === promo.code
              }
              onApply={() => apply(promo.code)}
            />
          ))
        )}
      </CustomRefreshIndicator>
    );
  } else {
    // A failed list, and any state that is no list (a selection under way elsewhere): the retry.
    body = <NoPromoCodePage onRetry={() => void refetch()} />;
  }

  return (
    <CustomScaffold
      showDefaultAppBar
      title={l10n.promoCodeCoupons}
      appBarBackgroundColor="var(--color-surface-container)"
      body={body}
    />
  );
}
