import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { FetchProductFAQ, ProductFAQBloc, ProductFAQLoaded } from '../bloc/product_faq_bloc';
import { QaCard } from '../widgets/qa_card';
import styles from '../widgets/reviews.module.css';
import { useOwnReply } from './use_own_reply';

export interface FaqListPageProps {
  readonly productSlug: string;
}

/** All questions of a product the first page holds, over the app-wide component. */
export function FaqListPage({ productSlug }: FaqListPageProps): ReactNode {
  const texts = useAppLocalizations();
  const bloc = useBloc(ProductFAQBloc);
  const state = useBlocState(bloc);
  const answered = useOwnReply(bloc, () => new FetchProductFAQ(productSlug));
  const entries = answered && state instanceof ProductFAQLoaded ? (state.data[0]?.data ?? null) : null;
  const body =
    entries === null ? null : (
      <div className={styles.faqList} data-testid="faq-list">
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: questions may come without ids.
          <QaCard key={i} question={entry.question} answer={entry.answer} />
        ))}
      </div>
    );
  return <CustomScaffold showDefaultAppBar title={texts.faqPageTitle} body={body} />;
}
