import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdClickBloc } from '../../../bloc/ad_click_bloc';
import { AdImpressionBloc } from '../../../bloc/ad_impression_bloc';
import { ConnectivityService } from '../../../config/connectivity_service';
import { BlocProvider } from '../../../platform/bloc';
import { ManualConnectivityPlatform } from '../../../platform/connectivity';
import { ManualLifecycle } from '../../../platform/lifecycle';
import {
  clearOverlays,
  renderInApp,
  testCart,
  useShopper,
} from '../../../test_support/product_card_test_support';
import { CreateShoppingList, ShoppingListBloc } from '../bloc/shopping_list_bloc';
import { ShoppingListData } from '../model/shopping_list_model';
import type { ShoppingListReply } from '../repo/shopping_list_repository';
import { ShoppingListResultPage } from './shopping_list_result_page';
import { SilentAdTracker } from '../../../test_support/silent_ad_tracker';

const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Item ${from + i}`,
    slug: `item-${from + i}`,
    variants: [{ id: (from + i) * 10, price: 50, is_default: true, is_in_stock: true, stock: 9 }],
  }));
const group = (keyword: string, total: number, held: unknown[]) =>
  ShoppingListData.fromJson({
    keyword,
    total_products: total,
    current_page: 1,
    last_page: 2,
    per_page: 40,
    products: held,
  });

/** A lookup whose answers the test gives in turn, recording the names asked for. */
function lookup(...answers: Array<ShoppingListReply | Error>) {
  const asked: string[] = [];
  const bloc = new ShoppingListBloc({
    createShoppingList: async (keywords) => {
      asked.push(keywords);
      const next = answers.shift() ?? new Error('no answer');
      if (next instanceof Error) throw next;
      return next;
    },
  });
  return { bloc, asked };
}
const found = (...groups: ShoppingListData[]): ShoppingListReply => ({
  success: true,
  error: false,
  message: 'ok',
  groups,
});

async function openResults(bloc: ShoppingListBloc) {
  const cart = await testCart();
  const opened: string[] = [];
  const view = renderInApp(
    <BlocProvider value={new AdClickBloc(new SilentAdTracker())}>
      <BlocProvider value={new AdImpressionBloc(new SilentAdTracker())}>
        <BlocProvider value={bloc}>
          <ShoppingListResultPage openEditor={() => opened.push('/shopping-list')} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    cart.bloc,
  );
  await settle();
  return { view, opened };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
const strips = () => screen.queryAllByTestId('shopping-list-strip');

beforeEach(async () => {
  vi.useFakeTimers();
  // happy-dom lays nothing out: boxes this large let the windowed strips draw every card.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(10_000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(10_000);
  ConnectivityService.configure({
    platform: new ManualConnectivityPlatform(['wifi']),
    lifecycle: new ManualLifecycle(),
    probe: async () => 204,
    probeAddresses: ['/probe'],
  });
  await useShopper(true);
});
afterEach(() => {
  clearOverlays();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ConnectivityService.configure({});
});

describe('the shopping list results', () => {
  it('list the names that found something, 30 cards at most, the count before the products held', async () => {
    const { bloc } = lookup(
      found(
        group('unobtainium', 0, []),
        group('milk', 50, products(1, 40)),
        group('rice', 12, products(100, 12)),
      ),
    );
    await bloc.add(new CreateShoppingList('unobtainium,milk,rice'));
    await openResults(bloc);
    expect(strips().map((s) => s.querySelector('h2')!.textContent)).toEqual([
      'Result for "milk"',
      'Result for "rice"',
    ]);
    const [milk, rice] = strips();
    expect(milk!.querySelectorAll('[data-product-id]')).toHaveLength(30);
    expect(rice!.querySelectorAll('[data-product-id]')).toHaveLength(12);
  });

  it('a product without variants gets no card, after the count is taken', async () => {
    const held = [...products(1, 2), { id: 9, title: 'Loose', slug: 'loose', variants: [] }];
    const { bloc } = lookup(found(group('rice', 3, held)));
    await bloc.add(new CreateShoppingList('rice'));
    await openResults(bloc);
    expect(within(strips()[0]!).queryByText('Loose')).toBeNull();
    expect(strips()[0]!.querySelectorAll('[data-product-id]')).toHaveLength(2);
  });

  it('no name with products gives "No Product Found" without Retry', async () => {
    const { bloc } = lookup(found(group('unobtainium', 0, [])));
    await bloc.add(new CreateShoppingList('unobtainium'));
    await openResults(bloc);
    expect(screen.getByText('No Product Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a failed lookup shows its failure view, whose Retry sends the same names and shows the strips', async () => {
    const { bloc, asked } = lookup(new Error('Server error'), found(group('milk', 2, products(1, 2))));
    await bloc.add(new CreateShoppingList('milk,tea'));
    await openResults(bloc);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(asked).toEqual(['milk,tea', 'milk,tea']);
    expect(strips()).toHaveLength(1);
  });

  it('opened without a lookup, the page gives way to the editor', async () => {
    const { bloc } = lookup();
    const { opened } = await openResults(bloc);
    expect(opened).toEqual(['/shopping-list']);
  });
});
