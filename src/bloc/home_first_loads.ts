import { getIt } from '../config/get_it';
import { FetchUserAddressList, GetAddressListBloc } from './get_address_list_bloc';
import { FetchUserCart, GetUserCartBloc } from './get_user_cart_bloc';
import { FetchNotifications, NotificationBloc } from './notification_bloc';
import { FetchListingProducts, ProductListingBloc } from './product_listing_bloc';
import { ProductListingType } from '../model/product_listing_type';
import { FetchHomeLayout, HomeLayoutBloc, HomeLayoutLoaded, HomeLayoutFailed } from './home_layout_bloc';
// Only the type: the sections' code comes with the layout's reply reader, after the first script.
import type { HomeSection } from '../model/home_section';

/** What the home page finds started for it: the "All" tab's product list, its first page asked for. */
export interface HomeFirstLoads {
  readonly allTabListing: ProductListingBloc;
}

let started: HomeFirstLoads | null = null;

/** The first page of a home tab's product grid, as the home page asks for it. */
export function firstListingPage(slug: string): FetchListingProducts {
  return new FetchListingProducts({ type: ProductListingType.category, identifier: slug, sort: 'default' });
}

/**
 * Sends what the home page asks for at its first frame, into the same components it reads: the "All"
 * tab's layout and the first page of its grid, the server cart, the saved addresses and the inbox. The
 * splash sends it during its last second, after its own first fetches (the categories and the profile
 * among them), so that home draws its content in its first frame; home then sends none of it again. A
 * second call (a start-up attempt dropped offline and begun again) asks again into the same list.
 * The layout's leading picture, the page's largest, is handed to `warmPicture` as soon as the layout
 * names it, so that it is on its way before the page that draws it is built.
 */
export function startHomeFirstLoads(warmPicture: (url: string) => void = () => {}): void {
  const layout = getIt.get(HomeLayoutBloc);
  warmLeadingPicture(layout, warmPicture);
  void layout.add(new FetchHomeLayout('', 'global'));
  void getIt.get(GetUserCartBloc).add(new FetchUserCart());
  void getIt.get(GetAddressListBloc).add(new FetchUserAddressList());
  void getIt.get(NotificationBloc).add(new FetchNotifications());
  const allTabListing = started?.allTabListing ?? getIt.get(ProductListingBloc);
  void allTabListing.add(firstListingPage(''));
  started = { allTabListing };
}

/** What was started for the home page, left in place (its first drawing reads it). */
export function peekHomeFirstLoads(): HomeFirstLoads | null {
  return started;
}

/** Taken once, by the home page: null when nothing was started for it. */
export function takeHomeFirstLoads(): HomeFirstLoads | null {
  const loads = started;
  started = null;
  return loads;
}

/** Hands the next layout's leading network picture to `warm`, once; a failed layout ends the wait. */
export function warmLeadingPicture(layout: HomeLayoutBloc, warm: (url: string) => void): void {
  const stop = layout.listen((state) => {
    if (state instanceof HomeLayoutFailed) stop();
    if (!(state instanceof HomeLayoutLoaded)) return;
    stop();
    const url = leadingPicture(state.sections);
    if (url && /^https?:\/\//.test(url)) warm(url);
  });
}

/**
 * The picture at the top of a layout, which its page draws first and largest: the first section's hero
 * picture or its first banner. None when the layout starts with anything else, or with a hero drawn as
 * an animation.
 */
export function leadingPicture(sections: readonly HomeSection[]): string | null {
  const first = sections[0];
  if (!first) return null;
  if (first.type === 'hero') {
    if (first.configStr('media_type') === 'lottie') return null;
    return first.heroMedia ?? first.backgroundImage ?? null;
  }
  if (first.type === 'banners') return first.bannerItems[0]?.image || null;
  return null;
}
