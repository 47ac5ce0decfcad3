/*
 * Drives the product grid bloc with scripted pages to check appending, failures and late replies.
 * Each test lists its page functions in the order the bloc should request them, and the fake
 * repository hands out one per call. The state is then reduced to product ids for comparison.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../config/api_exception';
import { PagedReply } from '../../../config/paged_reply';
import { ProductData } from '../../../model/product_data';
import type { ProductCardGridRepository } from '../repo/product_card_grid_repository';
import {
  LoadGridProducts,
  LoadMoreGridProducts,
  ProductCardGridBloc,
  ProductCardGridFailed,
  type ProductCardGridLoaded,
} from './product_card_grid_bloc';

const products = (...ids: number[]) => ids.map((id) => new ProductData({ id, variants: [] }));

/**
 * The nth call runs the nth function, whatever page number was asked for, so the order of the list
 * must match the order of the events. The functions run only when called, so a rejection doesn't
 * exist before the bloc is waiting for it.
 */
function repository(pages: Array<() => Promise<PagedReply<ProductData>>>) {
  let call = 0;
  return { fetchPage: () => pages[call++]!() } as unknown as ProductCardGridRepository;
}

const page = (items: ProductData[], current: number, last: number) =>
  Promise.resolve(new PagedReply(items, current, last, 30, 0));

const ids = (bloc: ProductCardGridBloc) => (bloc.state as ProductCardGridLoaded).products.map((p) => p.id);

describe('the product card grid', () => {
  it('loads the first page, then appends the next, each product once, until the last page', async () => {
    const thirty = Array.from({ length: 30 }, (_, i) => i + 1);
    const bloc = new ProductCardGridBloc(
      repository([() => page(products(...thirty), 1, 2), () => page(products(30, 31), 2, 2)]),
    );
    await bloc.add(new LoadGridProducts());
    expect((bloc.state as ProductCardGridLoaded).hasReachedMax).toBe(false);
    await bloc.add(new LoadMoreGridProducts());
    // The second page repeats 30 and adds 31; the repeated id is skipped, which leaves 1 to 31.
    expect(ids(bloc)).toEqual([...thirty, 31]);
    expect((bloc.state as ProductCardGridLoaded).hasReachedMax).toBe(true);
    // The last page was reached, so this event must leave the 31 products as they are.
    await bloc.add(new LoadMoreGridProducts());
    expect(ids(bloc)).toHaveLength(31);
  });

  it('a failed first page shows the failure; a failed further page keeps the grid', async () => {
    const bloc = new ProductCardGridBloc(
      repository([
        () => Promise.reject(new ApiException('No Internet connection')),
        () => page(products(...Array.from({ length: 30 }, (_, i) => i + 1)), 1, 3),
        () => Promise.reject(new ApiException('Server error')),
      ]),
    );
    await bloc.add(new LoadGridProducts());
    expect(bloc.state).toEqual(new ProductCardGridFailed('No Internet connection'));
    // A new first load recovers from the failed state. The third scripted page then fails, and the
    // 30 products stay on show.
    await bloc.add(new LoadGridProducts());
    await bloc.add(new LoadMoreGridProducts());
    expect(ids(bloc)).toHaveLength(30);
  });

  it('drops a further page that answers after a fresh load started', async () => {
    // Holds the resolver of the second page, so the test decides when that reply arrives; the
    // placeholder lets the variable be called before TypeScript can see the assignment.
    let release: (r: PagedReply<ProductData>) => void = () => {};
    const thirty = Array.from({ length: 30 }, (_, i) => i + 1);
    const bloc = new ProductCardGridBloc(
      repository([
        () => page(products(...thirty), 1, 3),
        () => new Promise((r) => (release = r)),
        () => page(products(7), 1, 1),
      ]),
    );
    await bloc.add(new LoadGridProducts());
    // Not awaited here, since this request finishes only after release is called; awaiting it at
    // once would hang the test.
    const more = bloc.add(new LoadMoreGridProducts());
    await bloc.add(new LoadGridProducts());
    // Product 99 arrives after the fresh load has shown product 7. Its request belongs to the
    // older load, so it must neither be appended nor replace the grid.
    release(new PagedReply(products(99), 2, 3, 30, 0));
    await more;
    expect(ids(bloc)).toEqual([7]);
  });
});
