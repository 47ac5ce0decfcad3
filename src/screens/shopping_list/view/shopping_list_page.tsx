import { debugLog } from '../../../config/debug_log';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc } from '../../../platform/bloc';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { ShoppingListHiveHelper } from '../../../services/shopping_list_hive_helper';
import { AppBarBackButton } from '../../../utils/widgets/app_bar_back_button';
import { CustomButton } from '../../../utils/widgets/custom_button';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { CustomTextFormField, type TextInputFormatter } from '../../../utils/widgets/custom_text_form_field';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { ToastManager } from '../../../utils/widgets/toast_manager';
import { openAddressSheet } from '../../address_list/address_list_sheets';
import { CreateShoppingList, ShoppingListBloc } from '../bloc/shopping_list_bloc';
import { shoppingListPosition } from '../repo/shopping_list_repository';
import styles from './shopping_list_page.module.css';

/** One row of the list: a name, and whether it is ticked for this shopping. */
export interface ShoppingItem {
  readonly name: string;
  readonly ticked: boolean;
}

/** The names are stored joined with ",", so a name may not hold one (a pasted one is dropped too). */
export const withoutCommas: TextInputFormatter = (_previous, next) => next.replaceAll(',', '');

export interface ShoppingListPageProps {
  /** Pushes the result page (given by the routes file, which loads this page). */
  readonly openResults: (navigator: AppNavigator) => Promise<unknown>;
}

/** "Shopping List": names kept on the device, ticked for a lookup of them all at once. */
export function ShoppingListPage({ openResults }: ShoppingListPageProps): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const bloc = useBloc(ShoppingListBloc);
  const [items, setItems] = useState<readonly ShoppingItem[]>([]);
  // Until the kept list has been read the page offers no first item: a name added meanwhile would be
  // replaced by the kept ones.
  const [read, setRead] = useState(false);
  const [adding, setAdding] = useState(false);
  const controller = useMemo(() => new TextEditingController(), []);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    ShoppingListHiveHelper.getLastList()
      .then((names) => {
        if (names.length > 0 && mounted.current) setItems(names.map((name) => ({ name, ticked: false })));
      })
      .catch((error: unknown) => debugLog('The kept shopping list could not be read: ', error))
      .finally(() => {
        if (mounted.current) setRead(true);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // After the frame that draws the add row. A phone browser may keep its keyboard shut when focus is
  // not given inside the tap itself; the field is then one tap away.
  useEffect(() => {
    if (adding) field.current?.focus();
  }, [adding]);

  const store = (next: readonly ShoppingItem[]) =>
    void ShoppingListHiveHelper.saveCurrentList(next.map((i) => i.name));

  const closeAddRow = () => {
    controller.clear();
    setAdding(false);
  };

  const submit = () => {
    const name = controller.text.trim();
    if (name === '') return;
    const next = [...items, { name, ticked: true }];
    setItems(next);
    closeAddRow();
    store(next);
  };

  const remove = (index: number) => {
    const next = items.filter((_, i) => i !== index);
    setItems(next);
    store(next);
  };

  const toggle = (index: number) =>
    setItems((list) => list.map((item, i) => (i === index ? { ...item, ticked: !item.ticked } : item)));

  const start = () => {
    const keywords = items
      .filter((i) => i.ticked)
      .map((i) => i.name)
      .join(',');
    if (keywords === '') {
      ToastManager.show(texts.atleast1ItemIsRequired);
      return;
    }
    // The list is looked up near a place: without one, ask for it rather than fail.
    if (!shoppingListPosition()) {
      ToastManager.show(texts.chooseDeliveryLocationToShop);
      void openAddressSheet();
      return;
    }
    void bloc.add(new CreateShoppingList(keywords));
    void openResults(navigator);
  };

  // In a browser a pressed button takes the focus before its click, which would close the add row and
  // drop the name first; the add row's own two buttons keep the field's focus, so their tap submits.
  const keepFieldFocus = (e: { preventDefault: () => void }) => e.preventDefault();

  const body = !read ? null : items.length === 0 && !adding ? (
    <div className={styles.empty}>
      <span className={styles.emptyCircle} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="44" height="44" aria-hidden="true">
          <path
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinejoin="round"
            d="M3 4h2l2.2 10.5a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2M9 20a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm8 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z"
          />
        </svg>
      </span>
      <p className={styles.emptyTitle}>{texts.yourShoppingListIsEmpty}</p>
      <p className={styles.emptyLine}>{texts.addItemsToGetStarted}</p>
      <CustomButton onPressed={() => setAdding(true)}>
        <span className={styles.plus}>+ {texts.addFirstItem}</span>
      </CustomButton>
    </div>
  ) : (
    <div className={styles.list}>
      <ul className={styles.rows}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; rows are kept by position
          <li key={index} className={styles.row}>
            <button
              type="button"
              aria-pressed={item.ticked}
              aria-label={item.name}
              className={item.ticked ? `${styles.tick} ${styles.ticked}` : styles.tick}
              onClick={() => toggle(index)}
            >
              {item.ticked ? '✓' : ''}
            </button>
            <span className={styles.name}>{item.name}</span>
            <button
              type="button"
              className={styles.remove}
              aria-label={`${texts.remove} ${item.name}`}
              onClick={() => remove(index)}
            >
              ✕
            </button>
          </li>
        ))}
      </ul>
      {adding && (
        <AddRow
          controller={controller}
          field={field}
          hint={texts.typeItemName}
          addLabel={texts.add}
          onSubmit={submit}
          onLeave={closeAddRow}
          keepFieldFocus={keepFieldFocus}
        />
      )}
      <button type="button" className={styles.listItem} onClick={() => setAdding(true)}>
        + {texts.listItem}
      </button>
    </div>
  );

  return (
    <CustomScaffold
      appBar={
        <header className={styles.appBar}>
          <AppBarBackButton className={styles.back} label={texts.back} onPress={() => navigator.pop()} />
          <div>
            <h1 className={styles.title}>{texts.shoppingList}</h1>
            <p className={styles.count}>{texts.itemsAddedCount(items.length)}</p>
          </div>
        </header>
      }
      body={body}
      bottomNavigationBar={
        items.length > 0 ? (
          <div className={styles.bottom}>
            <CustomButton height={50} onPressed={start}>
              <span className={styles.start}>
                {texts.startShopping}
                <span className={styles.arrow} aria-hidden="true">
                  →
                </span>
              </span>
            </CustomButton>
          </div>
        ) : undefined
      }
    />
  );
}

function AddRow({
  controller,
  field,
  hint,
  addLabel,
  onSubmit,
  onLeave,
  keepFieldFocus,
}: {
  controller: TextEditingController;
  field: React.RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>;
  hint: string;
  addLabel: string;
  onSubmit: () => void;
  onLeave: () => void;
  keepFieldFocus: (e: { preventDefault: () => void }) => void;
}): ReactNode {
  // Losing focus while adding closes the row and drops what was typed.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.addEventListener('blur', onLeave);
    return () => el.removeEventListener('blur', onLeave);
  }, [field, onLeave]);
  return (
    <div className={styles.addRow}>
      <button
        type="button"
        aria-label={addLabel}
        className={`${styles.tick} ${styles.ticked}`}
        onPointerDown={keepFieldFocus}
        onMouseDown={keepFieldFocus}
        onClick={onSubmit}
      >
        ✓
      </button>
      <div className={styles.field}>
        <CustomTextFormField
          controller={controller}
          hintText={hint}
          inputRef={field}
          inputFormatters={[withoutCommas]}
          textInputAction="done"
          onSubmitted={onSubmit}
          focusedBorderColor="var(--color-brand-amber)"
        />
      </div>
      <button
        type="button"
        className={styles.add}
        onPointerDown={keepFieldFocus}
        onMouseDown={keepFieldFocus}
        onClick={onSubmit}
      >
        {addLabel}
      </button>
    </div>
  );
}
