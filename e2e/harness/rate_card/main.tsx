// A test page with the inline rate product card as the order item detail page shows it, for an unrated
// and a rated delivered item, until the detail page that places it exists.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/styles/global.css';
import { AppTheme } from '../../../src/config/theme/app_theme';
import { applyThemeVariables } from '../../../src/config/theme/theme_variables';
import { loadAppLocalizations } from '../../../src/l10n/app_localizations';
import { LocalizationsProvider } from '../../../src/l10n/localizations_provider';
import { ScreenUtilProvider } from '../../../src/platform/screen';
import { OrderItems } from '../../../src/screens/my_orders/model/order_items';
import { InlineRateProductCard } from '../../../src/screens/my_orders/widgets/inline_rate_product_card';

// The texts arrive in a chunk of their own, as in the app; the page is drawn once they are here, having
// no start-up of its own to fetch them.
await loadAppLocalizations('en');

applyThemeVariables(document.documentElement, AppTheme.lightTheme);
const media = `${location.origin}/api/media/products/`;
const delivered = [{ key: ' Delivered ', done: true }];

const items = [
  OrderItems.fromJson({
    id: 31,
    title: 'Alphonso Mangoes',
    timeline: delivered,
    product: { name: 'Alphonso Mangoes', image: `${media}alphonso-mangoes.svg` },
    variant: { image: '' },
  }),
  OrderItems.fromJson({
    id: 40,
    title: 'Farm Fresh Eggs',
    timeline: delivered,
    is_user_review_given: true,
    user_review: { id: 540, rating: 3, title: 'Fresh', comment: 'Arrived cold.' },
    product: { name: 'Farm Fresh Eggs', image: `${media}farm-fresh-eggs.svg` },
  }),
  OrderItems.fromJson({ id: 41, title: 'Not yet here', timeline: [{ key: 'delivered', done: false }] }),
];

function Page(): ReactNode {
  const [rated, setRated] = useState('none');
  return (
    <main
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        minHeight: '100vh',
        boxSizing: 'border-box',
        background: 'var(--color-surface-container)',
      }}
    >
      {items.map((item) => (
        <InlineRateProductCard key={item.id} item={item} onRate={(r) => setRated(`${item.id}: ${r}`)} />
      ))}
      <output data-testid="rated">{rated}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <LocalizationsProvider locale="en">
    <ScreenUtilProvider>
      <Page />
    </ScreenUtilProvider>
  </LocalizationsProvider>,
);
