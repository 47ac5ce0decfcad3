/*
 * Turns the state of the questions bloc into a short row of tiles, or into nothing when that state
 * holds no questions. It starts no loading itself: it reads what the bloc above it already has,
 * and hands the product's slug to the list route when the shopper wants more.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import type { ProductData } from '../../../model/product_data';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { ProductFAQBloc, ProductFAQLoaded } from '../bloc/product_faq_bloc';
import { faqRoute } from '../product_lists_routes';
import styles from './reviews.module.css';

/** The questions block of the product page: up to five tiles; nothing while loading, on failure, or without questions. */
export function ProductFaqSection({ product }: { readonly product: ProductData }): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const state = useBlocState(ProductFAQBloc);
  // A state other than the loaded one gives an empty list, which the next line turns into no block
  // at all. The tiles come from the first element of the loaded data; a missing element counts as
  // no questions.
  const entries = state instanceof ProductFAQLoaded ? (state.data[0]?.data ?? []) : [];
  if (entries.length === 0) return null;
  // Shared by the "see all" button and the tiles, so a tap on a tile opens the whole list, not
  // that one question.
  const openList = () => void faqRoute.open(navigator, { productSlug: product.slug });
  return (
    <section
      className={styles.block}
      data-testid="product-questions"
      aria-labelledby="product-questions-title"
    >
      <header className={styles.blockHeader}>
        <h2 id="product-questions-title" className={styles.blockTitle}>
          {texts.questionAndAnswers}
        </h2>
        <button type="button" className={styles.seeAll} onClick={openList}>
          {texts.seeAll}
        </button>
      </header>
      <div className={`${styles.cardRow} ${styles.qaRow}`}>
        {entries.slice(0, 5).map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: questions may come without ids.
          <button key={i} type="button" className={styles.qaTile} onClick={openList} data-testid="qa-tile">
            <span className={styles.qaQuestion}>{entry.question}</span>
            <span className={styles.qaAnswer}>{entry.answer}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
