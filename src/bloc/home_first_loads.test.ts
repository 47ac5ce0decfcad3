import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '../config/get_it';
import { FetchUserAddressList, GetAddressListBloc } from './get_address_list_bloc';
import { FetchUserCart, GetUserCartBloc } from './get_user_cart_bloc';
import { FetchNotifications, NotificationBloc } from './notification_bloc';
import { FetchListingProducts, ProductListingBloc } from './product_listing_bloc';
import { ProductListingType } from '../model/product_listing_type';
import { startHomeFirstLoads, takeHomeFirstLoads } from './home_first_loads';
import { FetchHomeLayout, HomeLayoutBloc } from './home_layout_bloc';

/** A stand-in component that only records what it is sent. */
function recorder(name: string, sent: Array<[string, object]>) {
  return {
    add: async (event: object) => void sent.push([name, event]),
  };
}

const tokens = [HomeLayoutBloc, GetUserCartBloc, GetAddressListBloc, NotificationBloc, ProductListingBloc];

afterEach(() => {
  for (const token of tokens) getIt.unregister(token);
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
    expect(sent).toEqual([...once, ...once]);
    expect(lists).toHaveLength(1);

    expect(takeHomeFirstLoads()?.allTabListing).toBe(lists[0]);
    expect(takeHomeFirstLoads()).toBeNull();
  });
});
