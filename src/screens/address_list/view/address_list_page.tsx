import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { AddressListData } from '../../../model/address_list_data';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { type AppLifecycle, DocumentLifecycle } from '../../../platform/lifecycle';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { ConfirmDialog } from '../../../utils/widgets/confirm_dialog';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomRefreshIndicator } from '../../../utils/widgets/custom_refresh_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import {
  CustomSnackBar,
  CustomSnackBarType,
  type SnackBarHandle,
} from '../../../utils/widgets/custom_snack_bar';
import {
  CommitRemoveAddress,
  FetchUserAddressList,
  GetAddressListBloc,
  GetAddressListFailed,
  GetAddressListLoaded,
  GetAddressListLoading,
  type GetAddressListState,
  RemoveAddressOptimistically,
  SetDefaultShippingRequest,
  UndoRemoveAddress,
} from '../../../bloc/get_address_list_bloc';
import { type AddressCardAction, AddressListCard, GLYPHS, Glyph } from '../widgets/address_list_card';
import styles from './address_list_page.module.css';

/** How long a deleted address can be brought back before it is deleted on the server. */
export const UNDO_WINDOW_MS = 3000;
/** The "Address deleted" snack bar stays until the page closes it. */
const UNDO_SNACK_BAR_MS = 3600 * 1000;

interface PendingDelete {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly snackBar: SnackBarHandle;
}

/** What the page hands the address form it opens. */
export interface AddressFormArgs {
  readonly isEdit: boolean;
  readonly address?: AddressListData;
  readonly isDefaultShipping?: boolean;
}

export interface AddressListPageProps {
  /** Pushes the address form (given by the routes file, which loads this page). */
  readonly openAddressForm: (navigator: AppNavigator, args: AddressFormArgs) => Promise<unknown>;
  /** Tells the page when the tab is left for good; the browser's page lifecycle by default. */
  readonly lifecycle?: AppLifecycle;
}

/** "My Addresses": the shopper's address book, with add, edit, set as default and delete with undo. */
export function AddressListPage({ openAddressForm, lifecycle }: AddressListPageProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const bloc = useBloc(GetAddressListBloc);
  const state = useBlocState(bloc);
  const [confirming, setConfirming] = useState<AddressListData | null>(null);
  const pending = useRef(new Map<number, PendingDelete>());

  // The book is fetched anew each time the page is made.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useLayoutEffect(() => {
    void bloc.add(new FetchUserAddressList());
  }, []);

  // Leaving the page (or the tab, for good) deletes at once what is still waiting for its undo window,
  // so a deletion is never lost; the browser may still cut a request sent as the tab closes, as a
  // phone may end the app.
  useEffect(() => {
    const waiting = pending.current;
    const commitAll = () => {
      for (const [id, entry] of waiting) {
        clearTimeout(entry.timer);
        void bloc.add(new CommitRemoveAddress(id));
      }
      waiting.clear();
    };
    const stop = (lifecycle ?? new DocumentLifecycle()).listen((s) => {
      if (s === 'detached') commitAll();
    });
    return () => {
      stop();
      commitAll();
    };
  }, [bloc, lifecycle]);

  useBlocListener(
    bloc,
    () => CustomSnackBar.show(t.failedToDeleteAddress, CustomSnackBarType.error),
    (previous, current) =>
      current instanceof GetAddressListLoaded &&
      current.isRemoveFailed &&
      !(previous instanceof GetAddressListLoaded && previous.isRemoveFailed),
  );

  const openAdd = () => void openAddressForm(navigator, { isEdit: false });
  const refetch = () => void bloc.add(new FetchUserAddressList());

  const undo = (id: number) => {
    const entry = pending.current.get(id);
    if (entry) clearTimeout(entry.timer);
    pending.current.delete(id);
    void bloc.add(new UndoRemoveAddress(id));
  };

  const remove = (address: AddressListData) => {
    setConfirming(null);
    const id = address.id;
    if (id === null) return;
    void bloc.add(new RemoveAddressOptimistically(id));
    const snackBar = CustomSnackBar.show(t.addressDeleted, CustomSnackBarType.success, {
      actionLabel: t.undo,
      duration: UNDO_SNACK_BAR_MS,
      onAction: () => undo(id),
    });
    const older = pending.current.get(id);
    if (older) clearTimeout(older.timer);
    const timer = setTimeout(() => {
      pending.current.delete(id);
      // Only this deletion's snack bar: a newer one stays.
      snackBar.close();
      void bloc.add(new CommitRemoveAddress(id));
    }, UNDO_WINDOW_MS);
    pending.current.set(id, { timer, snackBar });
  };

  const onAction = (address: AddressListData, action: AddressCardAction) => {
    switch (action) {
      case 'default':
        if (address.id === null) return;
        void bloc.add(new SetDefaultShippingRequest(address));
        CustomSnackBar.show(t.setAsDefaultAddress, CustomSnackBarType.success);
        return;
      case 'edit':
        void openAddressForm(navigator, {
          isEdit: true,
          address,
          isDefaultShipping: address.isDefaultShipping ?? false,
        });
        return;
      case 'delete':
        setConfirming(address);
        return;
    }
  };

  return (
    <>
      <CustomScaffold
        showDefaultAppBar
        title={t.myAddressesTitle}
        body={<Body state={state} onRetry={refetch} onAdd={openAdd} onAction={onAction} />}
        floatingActionButton={
          <button type="button" className={styles.fab} aria-label={t.addAddress} onClick={openAdd}>
            <Glyph d={GLYPHS.add} size={28} />
          </button>
        }
      />
      {confirming && (
        <ConfirmDialog
          title={t.deleteAddress}
          message={t.areYouSureYouWantToDeleteThisAddress}
          cancelText={t.cancel}
          confirmText={t.delete}
          onCancel={() => setConfirming(null)}
          onConfirm={() => remove(confirming)}
        />
      )}
    </>
  );
}

function Body({
  state,
  onRetry,
  onAdd,
  onAction,
}: {
  state: GetAddressListState;
  onRetry: () => void;
  onAdd: () => void;
  onAction: (address: AddressListData, action: AddressCardAction) => void;
}): ReactNode {
  const t = useAppLocalizations();
  if (state instanceof GetAddressListLoading) return <CustomCircularProgressIndicator />;
  if (state instanceof GetAddressListFailed) {
    return (
      <div className={styles.centre}>
        <Glyph d={GLYPHS.error} size={56} className={styles.errorIcon} />
        <h2 className={styles.heading}>{t.somethingWentWrong}</h2>
        <p className={styles.muted}>{state.message}</p>
        <CustomButton onPressed={onRetry}>
          <span className={styles.buttonContent}>
            <Glyph d={GLYPHS.refresh} />
            {t.retry}
          </span>
        </CustomButton>
      </div>
    );
  }
  const list = state instanceof GetAddressListLoaded ? state.addressList : [];
  if (list.length === 0) {
    return (
      <div className={styles.centre}>
        <Glyph d={GLYPHS.location} size={64} className={styles.bigIcon} />
        <h2 className={styles.heading}>{t.noAddressFound}</h2>
        <p className={styles.muted}>{t.addYourFirstAddressToStart}</p>
        <CustomButton onPressed={onAdd}>
          <span className={styles.buttonContent}>
            <Glyph d={GLYPHS.add} />
            {t.addAddress}
          </span>
        </CustomButton>
      </div>
    );
  }
  return (
    // The pull ends as soon as the fetch is sent; the spinner then stands in for the list.
    <CustomRefreshIndicator className={styles.list} onRefresh={async () => onRetry()}>
      <ul className={styles.cards}>
        {list.map((address, index) => (
          <li key={address.id ?? `i${index}`}>
            <AddressListCard address={address} t={t} onAction={(action) => onAction(address, action)} />
          </li>
        ))}
      </ul>
    </CustomRefreshIndicator>
  );
}
