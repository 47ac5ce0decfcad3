/*
 * Checks the work done for the home page before it opens: the first requests are sent, the product
 * list is kept for the page to take over, and the first picture of the layout is warmed. The first
 * group puts recorders in getIt in place of the real components and compares what they are sent.
 * The last group runs a real HomeLayoutBloc on scripted replies and collects the addresses it is
 * told to warm. Both getIt and the kept list outlive a case, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeSection } from '../model/home_section';
import { HomeLayoutRepository } from '../services/home_layout_repository';
import { FakeApi } from '../test_support/api_test_support';
import { getIt } from '../config/get_it';
import { FetchUserAddressList, GetAddressListBloc } from './get_address_list_bloc';
import { FetchUserCart, GetUserCartBloc } from './get_user_cart_bloc';
import { FetchNotifications, NotificationBloc } from './notification_bloc';
import { FetchListingProducts, ProductListingBloc } from './product_listing_bloc';
import { ProductListingType } from '../model/product_listing_type';
import {
  leadingPicture,
  startHomeFirstLoads,
  takeHomeFirstLoads,
  warmLeadingPicture,
} from './home_first_loads';
import { FetchHomeLayout, HomeLayoutBloc } from './home_layout_bloc';

/** A stand-in component that only records what it is sent. */
function recorder(name: string, sent: Array<[string, object]>) {
  // One array is shared by all recorders, so the order of events across components is checked too.
  // listen never reports a state, so nothing here can react to a reply.
  return {
    add: async (event: object) => void sent.push([name, event]),
    listen: () => () => {},
  };
}

const tokens = [HomeLayoutBloc, GetUserCartBloc, GetAddressListBloc, NotificationBloc, ProductListingBloc];

afterEach(() => {
  for (const token of tokens) getIt.unregister(token);
  // Taking the list also drops it. Left behind, it would break the next case that expects null
  // before anything has started.
  takeHomeFirstLoads();
});

describe("home's first loads, started ahead of the page", () => {
  it('sends what home asks for at its first frame, and hands the "All" list to home once', () => {
    const sent: Array<[string, object]> = [];
    const lists: object[] = [];
    getIt.registerSingleton(HomeLayoutBloc, recorder('layout', sent) as unknown as HomeLayoutBloc);
    getIt.registerSingleton(GetUserCartBloc, recorder('cart', sent) as unknown as GetUserCartBloc);
    getIt.registerSingleton(GetAddressListBloc, recorder('addresses', sent) as unknown as GetAddressListBloc);
    getIt.registerSingleton(NotificationBloc, recorder('inbox', sent) as unknown as NotificationBloc);
    // A factory makes a new list at each request, so the length of lists tells how many times one
    // was asked for.
    getIt.registerFactory(ProductListingBloc, () => {
      const list = recorder(`list ${lists.length + 1}`, sent);
      lists.push(list);
      return list as unknown as ProductListingBloc;
    });

    expect(takeHomeFirstLoads()).toBeNull();
    startHomeFirstLoads();
    // An attempt begun again asks again, into the same list.
    startHomeFirstLoads();
    const once: Array<[string, object]> = [
      ['layout', new FetchHomeLayout('', 'global')],
      ['cart', new FetchUserCart()],
      ['addresses', new FetchUserAddressList()],
      ['inbox', new FetchNotifications()],
      [
        'list 1',
        new FetchListingProducts({ type: ProductListingType.category, identifier: '', sort: 'default' }),
      ],
    ];
    // Both starts send all five events, in the same order. Only the list component is reused: had
    // the second start asked the factory again, its event would be named 'list 2'.
    expect(sent).toEqual([...once, ...once]);
    expect(lists).toHaveLength(1);

    expect(takeHomeFirstLoads()?.allTabListing).toBe(lists[0]);
    // The list is handed over once; a second taker gets null and cannot share a list that already
    // has an owner.
    expect(takeHomeFirstLoads()).toBeNull();
  });
});

/**
 * With both pictures possible, hero_media goes before background_image; the table below blanks one
 * to reach the other.
 */
const hero = { id: 1, type: 'hero', hero_media: 'https://cdn.test/hero.png', background_image: null };
const banners = {
  id: 2,
  type: 'banners',
  content: {
    items: [
      { id: 1, image: 'https://cdn.test/b1.png' },
      { id: 2, image: 'https://cdn.test/b2.png' },
    ],
  },
};
const products = { id: 3, type: 'products', content: { products: [] } };

describe('the picture a layout draws first', () => {
  // Only the first section counts. Products followed by a hero give null, since the hero is not
  // what the page draws first, and a hero drawn as an animation gives null even though its media
  // address is set.
  it.each<[string, unknown[], string | null]>([
    ['a hero leads with its media', [hero, banners], 'https://cdn.test/hero.png'],
    [
      'a hero without media, with its background',
      [{ ...hero, hero_media: null, background_image: 'https://cdn.test/bg.png' }],
      'https://cdn.test/bg.png',
    ],
    ['a hero drawn as an animation has none', [{ ...hero, config: { media_type: 'lottie' } }], null],
    ['banners lead with the first', [banners, hero], 'https://cdn.test/b1.png'],
    ['a banner section without pictures has none', [{ ...banners, content: { items: [] } }], null],
    ['products first: none, even with a hero further down', [products, hero], null],
    ['an empty layout has none', [], null],
  ])('%s', (_name, sections, expected) => {
    // Sections are built from raw JSON, so the reading of the field names is tested along with the
    // choice.
    expect(leadingPicture(sections.map((s) => HomeSection.fromJson(s as Record<string, unknown>)))).toBe(
      expected,
    );
  });
});

describe("warming a layout's leading picture", () => {
  const layoutReply = (sections: unknown[]) => ({ success: true, message: 'ok', data: { sections } });

  it('warms the network picture of the first loaded layout once, and nothing after a failed one', async () => {
    const api = new FakeApi();
    const bloc = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    const warmed: string[] = [];
    warmLeadingPicture(bloc, (url) => warmed.push(url));
    api.reply(layoutReply([hero])).reply(layoutReply([banners]));
    await bloc.add(new FetchHomeLayout('', 'global'));
    // The second layout leads with banners that have a picture of their own, b1.png, yet it is not
    // warmed: the first load has used up the single turn.
    await bloc.add(new FetchHomeLayout('dairy-eggs', 'global'));
    expect(warmed).toEqual(['https://cdn.test/hero.png']);

    const failing = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    warmLeadingPicture(failing, (url) => warmed.push(url));
    // A failed first load uses up the turn as well. The hero that loads afterwards would add a
    // second hero.png to the shared array, so one entry proves it was skipped.
    api.reply({ success: false, message: 'No layout' }).reply(layoutReply([hero]));
    await failing.add(new FetchHomeLayout('', 'global'));
    await failing.add(new FetchHomeLayout('', 'global'));
    expect(warmed).toEqual(['https://cdn.test/hero.png']);
  });

  it('leaves a packaged picture to the page', async () => {
    const api = new FakeApi();
    const bloc = new HomeLayoutBloc(new HomeLayoutRepository(api.helper));
    const warmed: string[] = [];
    warmLeadingPicture(bloc, (url) => warmed.push(url));
    // The hero has media, but its path points into the app's own assets instead of the network, so
    // the callback is not called.
    api.reply(layoutReply([{ ...hero, hero_media: 'assets/images/hero.png' }]));
    await bloc.add(new FetchHomeLayout('', 'global'));
    expect(warmed).toEqual([]);
  });
});
