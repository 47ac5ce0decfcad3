import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { type AppNavigator, useNavigator } from '../../../platform/navigation';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { EmptyStateImages, EmptyStatePage } from '../../../utils/widgets/empty_state_page';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import {
  CreateShoppingList,
  ShoppingListBloc,
  ShoppingListFailed,
  ShoppingListInitial,
  ShoppingListLoaded,
} from '../bloc/shopping_list_bloc';
import type { ShoppingListData } from '../model/shopping_list_model';
import { ShoppingListWidget } from '../widgets/shopping_list_widget';
import styles from './shopping_list_result_page.module.css';

/** A strip's block and the 10 above and below it. */
const ROW_HEIGHT = 257 + 20;

export interface ShoppingListResultPageProps {
  /** Puts the editor in this page's place; given by the routes file, which holds that route. */
  readonly openEditor: (navigator: AppNavigator) => void;
}

/**
 * The lookup's results, one strip per name that found something. The last result lives only in
 * memory: opened without one (its address typed or reloaded), the page gives way to the editor.
 */
export function ShoppingListResultPage({ openEditor }: ShoppingListResultPageProps): ReactNode {
  const bloc = useBloc(ShoppingListBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const initial = state instanceof ShoppingListInitial;

  useEffect(() => {
    if (initial) openEditor(navigator);
  }, [initial, openEditor, navigator]);

  let body: ReactNode;
  if (state instanceof ShoppingListLoaded) {
    body = <ResultStrips groups={state.groups} />;
  } else if (state instanceof ShoppingListFailed) {
    // Not the spinner for ever: the same names can be asked for again.
    body = (
      <EmptyStatePage
        title={texts.somethingWentWrong}
        image={EmptyStateImages.noProductFound}
        onRetry={() => void bloc.add(new CreateShoppingList(bloc.keywords))}
      />
    );
  } else if (!initial) {
    body = <CustomCircularProgressIndicator />;
  }

  return (
    <CustomScaffold
      appBar={
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.back}
            aria-label={texts.back}
            onClick={() => navigator.pop()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <h1 className={styles.title}>{texts.shoppingList}</h1>
        </header>
      }
      body={body}
    />
  );
}

/** The strips of the names that found something, in reply order, windowed over the page's scroll. */
function ResultStrips({ groups }: { groups: readonly ShoppingListData[] }): ReactNode {
  const found = useMemo(() => groups.filter((g) => g.totalProducts >= 1), [groups]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: found.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 2,
  });
  if (found.length === 0) return <NoProductPage />;
  return (
    <div ref={scroller} className={styles.scroller} data-testid="shopping-list-results">
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const group = found[row.index]!;
          return (
            <div key={row.key} className={styles.row} style={{ transform: `translateY(${row.start}px)` }}>
              <ShoppingListWidget
                products={group.products}
                keyword={group.keyword}
                total={group.totalProducts}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
