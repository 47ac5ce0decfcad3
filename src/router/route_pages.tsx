/*
 * Maps every route path to a function that turns the router's state into the page to draw. Most
 * builders with inputs wrap the state in `RouteArguments`, read each value through a checking
 * reader, and then either fall back to a default or, where the page cannot work without the value,
 * return `missing` with the absent keys. The two timeline routes instead read `state.extra` as a
 * whole, and `/products/:productSlug` reads the path itself. The keys of `PAGES` match the paths
 * in `ROUTE_TABLE`; since they are plain strings, the compiler does not notice a path present in
 * only one of them.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { LocationPickerWidget } from '../screens/address_list_page/view/location_picker_widget';
import { BlocProvider } from '../platform/bloc';
import type { RouterState } from '../platform/navigation';
import { AccountPage } from '../screens/account_page/view/account_page';
import { AddressListData } from '../model/address_list_data';
import { AddEditAddressPage } from '../screens/address_list_page/view/add_edit_address_page';
import { AddressListPage } from '../screens/address_list_page/view/address_list_page';
import { ApplyReferralBloc } from '../screens/auth/bloc/apply_referral_bloc';
import { ForgotPasswordBloc } from '../screens/auth/bloc/forgot_password_bloc';
import { ContinueWithOtpPage } from '../screens/auth/view/continue_with_otp_page';
import { EmailOtpVerificationPage } from '../screens/auth/view/email_otp_verification_page';
import { ForgotPassword } from '../screens/auth/view/forgot_password';
import { LoginPage } from '../screens/auth/view/login_page';
import { MobileOtpLoginPage } from '../screens/auth/view/mobile_otp_login_page';
import { OTPVerificationPage } from '../screens/auth/view/otp_verification_page';
import { ReferralCodeEntryPage } from '../screens/auth/view/referral_code_entry_page';
import { RegisterPage } from '../screens/auth/view/register_page';
import { BrandsListPage } from '../screens/brand_list_page/view/brands_list_page';
import { CartPage } from '../screens/cart_page/view/cart_page';
import { OrderConfirmationPage } from '../screens/cart_page/view/order_confirmation_page';
import { PromoCodePage } from '../screens/cart_page/view/promo_code_page';
import { CategoryListPage } from '../screens/category_list_page/view/category_list_page';
import { DeliveryZoneDetailPage } from '../screens/delivery_zone_list/view/delivery_zone_detail_page';
import { DeliveryZoneListingPage } from '../screens/delivery_zone_list/view/delivery_zone_listing_page';
import { EmailVerificationPage } from '../screens/email_verification/view/email_verification_page';
import { HomeLayoutPage } from '../screens/home_page/view/home_layout_page';
import { HomePage } from '../screens/home_page/view/home_page';
import { MobileVerificationPage } from '../screens/mobile_verification/view/mobile_verification_page';
import { ItemReturn } from '../screens/my_orders/model/item_return';
import { OrderTimelineStage } from '../screens/my_orders/model/order_tracking_models';
import { OrderItemDetailPage } from '../screens/my_orders/view/order_item_detail_page';
import { OrderListPage } from '../screens/my_orders/view/order_list_page';
import { OrderSuccessPage } from '../screens/my_orders/view/order_success_page';
import { OrderTimelinePage } from '../screens/my_orders/view/order_timeline_page';
import { ProductRatingPage } from '../screens/my_orders/view/product_rating_page';
import { ReturnTimelinePage } from '../screens/my_orders/view/return_timeline_page';
import { SellerRatingPage } from '../screens/my_orders/view/seller_rating_page';
import { NearbyStoreDetails } from '../screens/near_by_stores/view/nearby_store_details';
import { NearbyStoresPage } from '../screens/near_by_stores/view/nearby_stores_page';
import { NotificationPage } from '../screens/notification_page/view/notification_page';
import { OrderTransactionPage } from '../screens/order__transaction/view/order_transaction_page';
import { PaymentConfirmationPage } from '../screens/payment_confirmation/view/payment_confirmation_page';
import { PaymentResponse } from '../screens/payment_options/model/payment_response_model';
import { PaymentOptionsPage } from '../screens/payment_options/view/payment_options_page';
import { isPolicyType, PolicyType } from '../screens/policies/model/policy_type';
import { PolicyPage } from '../screens/policies/view/policy_page';
import { ProductInitialData } from '../model/product_initial_data';
import { FaqListPage } from '../screens/product_detail_page/view/faq_list_page';
import { ProductDetailPage } from '../screens/product_detail_page/view/product_detail_page';
import { ReviewRatingListPage } from '../screens/product_detail_page/view/review_rating_list_page';
import { productListingTypeOf } from '../screens/product_listing_page/model/product_listing_type';
import { ProductListingPage } from '../screens/product_listing_page/view/product_listing_page';
import { ProductSectionSeeAllPage } from '../screens/product_section_see_all/view/product_section_see_all_page';
import { ReferAndEarnPage } from '../screens/refer_and_earn/view/refer_and_earn_page';
import { SaveForLaterPage } from '../screens/save_for_later_page/view/save_for_later_page';
import { SearchPage } from '../screens/search_page/view/search_page';
import { SectionSeeAllPage } from '../screens/section_see_all/view/section_see_all_page';
import { ShoppingListPage } from '../screens/shopping_list_page/view/shopping_list_page';
import { ShoppingListResultPage } from '../screens/shopping_list_page/view/shopping_list_result_page';
import { SplashScreen } from '../screens/splash_screen/view/splash_screen';
import { SubCategoryListPage } from '../screens/sub_category_page/view/sub_category_list_page';
import { SupportPage } from '../screens/support_page/view/support_page';
import { UserProfilePage } from '../screens/user_profile/view/user_profile_page';
import { WalletTransactionsBloc } from '../screens/wallet_page/bloc/wallet_transactions_bloc';
import { AddMoneyPage } from '../screens/wallet_page/view/add_money_page';
import { TransactionPage } from '../screens/wallet_page/view/transaction_page';
import { WalletPage } from '../screens/wallet_page/view/wallet_page';
import { WishlistPage } from '../screens/wishlist_page/view/wishlist_page';
import { WishlistProductListingPage } from '../screens/wishlist_page/view/wishlist_product_listing_page';
import { WatchAndBuyItem } from '../screens/watch_and_buy_page/model/watch_and_buy_item';
import { WatchStatusFeedItem } from '../screens/watch_and_buy_page/model/watch_status_feed_item';
import { SellerProfilePage } from '../screens/watch_and_buy_page/view/seller_profile_page';
import { StatusViewerPage } from '../screens/watch_and_buy_page/view/status_viewer_page';
import { WatchAndBuyFeedPage } from '../screens/watch_and_buy_page/view/watch_and_buy_feed_page';
import { WatchAndBuyPage } from '../screens/watch_and_buy_page/view/watch_and_buy_page';
import { MaintenancePage } from '../utils/widgets/maintenance_page';
import { NoInternetConnection } from '../utils/widgets/no_internet_connection';
import { FirebaseLinkPage } from './firebase_link_page';
import { HotDealsRoutePage } from './hot_deals_route_page';
import { MissingArgumentsPage } from './missing_arguments_page';
import {
  instanceOf,
  isBytes,
  isFloat,
  isInteger,
  isText,
  isTextKeyedMap,
  listOf,
  RouteArguments,
  readIntegerOrText,
  readNumber,
  readText,
  readTolerantInteger,
  readTyped,
} from './route_arguments';

/**
 * A builder gets nothing but the route state, so whatever a page needs from its caller has to be
 * read from there. The entries without a parameter fit this type too, because TypeScript lets a
 * function ignore arguments it is passed.
 */
export type PageBuilder = (state: RouterState) => ReactNode;

/** The page a route shows when a required argument is missing: it names the page and what it lacks. */
function missing(page: string, keys: readonly string[]): ReactNode {
  return <MissingArgumentsPage page={page} missing={keys} />;
}

/**
 * Serves both `/watch-and-buy-player` and `/watch-and-buy-direct`, so a change here affects the
 * two routes alike. No argument is required: without any, the page starts at index 0 with an empty
 * slug, and the item and thumbnail stay undefined.
 */
function watchAndBuyPlayer(state: RouterState): ReactNode {
  const a = RouteArguments.of(state);
  return (
    <WatchAndBuyPage
      initialIndex={a.integer('initialIndex') ?? 0}
      shortsSlug={readTyped(a.value('shortsSlug'), isText) ?? ''}
      initialItem={readTyped(a.value('initialItem'), instanceOf(WatchAndBuyItem))}
      frameThumbnail={readTyped(a.value('frameThumbnail'), isBytes)}
    />
  );
}

/**
 * Serves both `/status-viewer` and `/story-viewer`. The profiles are checked as one list, so when
 * that check yields undefined the page gets an empty list instead of the missing-arguments page.
 * The start index is read separately and is not compared with the length of the list.
 */
function statusViewer(state: RouterState): ReactNode {
  const a = RouteArguments.of(state);
  return (
    <StatusViewerPage
      statusProfiles={readTyped(a.value('statusProfiles'), listOf(instanceOf(WatchStatusFeedItem))) ?? []}
      initialProfileIndex={a.integer('initialProfileIndex') ?? 0}
    />
  );
}

/** "/review-rating" and "/faq": a map of texts with "productSlug" is required. */
function productSlugPage(state: RouterState, name: string, build: (slug: string) => ReactNode): ReactNode {
  // The two routes differ only in the page name and in `build`, which is why those come in as
  // parameters while the checks stay here.
  const a = RouteArguments.of(state);
  const slug = readTyped(a.value('productSlug'), isText);
  // Both conditions must hold, so a readable slug is not enough when `isMapOfTexts` is false. The
  // missing page names `productSlug` in either case.
  if (!a.isMapOfTexts() || slug === undefined) return missing(name, ['productSlug']);
  // `build` runs only after the checks, so the callbacks can rely on a defined slug.
  return build(slug);
}

/** The listing's identifier: the map's "identifier", its "categorySlug", then the same two in the query. */
function listingIdentifier(a: RouteArguments): string {
  // The first source that is neither null nor undefined wins, and later ones are not looked at.
  // With a `categorySlug` of "shoes" in the map and an `identifier` of "bags" in the query, the
  // result is "shoes". The category key is spelled `categorySlug` in the map but `category-slug`
  // in the query, so the two spellings are not interchangeable.
  const value =
    a.value('identifier') ??
    a.value('categorySlug') ??
    a.queryValue('identifier') ??
    a.queryValue('category-slug');
  // Conversion comes after the choice: if the chosen value cannot be read as text the result is
  // empty, even when a later source holds a usable one.
  return readText(value) ?? '';
}

/**
 * No argument is required here; absent texts become empty strings and the flag becomes false.
 */
function productListing(state: RouterState): ReactNode {
  const a = RouteArguments.of(state);
  // The raw value goes straight to `productListingTypeOf`, with undefined included when the caller
  // gave no type, so the choice of a type for that case is left to that function.
  const type = productListingTypeOf(a.value('type'));
  // Read once and used twice, as the page's identifier and as part of its key, so the two cannot
  // disagree.
  const identifier = listingIdentifier(a);
  return (
    <ProductListingPage
      // A new view on every push, even of the same listing.
      key={`product-listing-${identifier}-${state.pageKey}`}
      isTheirMoreCategory={a.flag('isTheirMoreCategory') ?? false}
      title={a.text('title') ?? ''}
      logo={a.text('logo') ?? ''}
      totalProduct={a.text('totalProduct') ?? ''}
      type={type}
      identifier={identifier}
    />
  );
}

/**
 * Works with or without data from the caller: the slug may come from the arguments or the query,
 * and whatever can be shown early comes from `initialData` or is assembled from single texts. A
 * missing slug becomes an empty string rather than leading to the missing page.
 */
function productDetail(state: RouterState): ReactNode {
  const a = RouteArguments.of(state);
  const slug = readText(a.valueOrQuery('productSlug')) ?? '';
  // A product card hands over all it shows; other callers only the title and the picture.
  const initialData =
    readTyped(a.value('initialData'), instanceOf(ProductInitialData)) ??
    new ProductInitialData({
      title: a.text('title') ?? '',
      mainImage: a.text('mainImage') ?? '',
    });
  // The key depends on the slug alone, so React discards the page's state when the slug changes in
  // the same place and keeps it when only `initialData` differs. The listing page above also puts
  // `pageKey` in its key and therefore behaves differently.
  return <ProductDetailPage key={`product-detail-${slug}`} productSlug={slug} initialData={initialData} />;
}

/**
 * Three arguments are required: the order slug, the payment type and a `PaymentResponse` instance.
 * The response is checked with `instanceOf`, so the caller has to hand over the object itself and
 * not a plain object with the same fields.
 */
function paymentConfirmation(state: RouterState): ReactNode {
  const a = RouteArguments.of(state);
  const orderSlug = a.text('orderSlug');
  const paymentType = a.text('paymentType');
  const paymentResponse = readTyped(a.value('paymentResponse'), instanceOf(PaymentResponse));
  // Testing the three constants directly also lets TypeScript treat them as defined in the return
  // below, which a check on the length of `absent` would not do.
  if (orderSlug === undefined || paymentType === undefined || paymentResponse === undefined) {
    // Each absent argument contributes its key and each present one a null, which the filter then
    // drops. If only `paymentType` was passed, the list is first "orderSlug", null,
    // "paymentResponse" and ends as "orderSlug", "paymentResponse". The type predicate narrows the
    // result to strings.
    const absent = [
      orderSlug === undefined ? 'orderSlug' : null,
      paymentType === undefined ? 'paymentType' : null,
      paymentResponse === undefined ? 'paymentResponse' : null,
    ].filter((k): k is string => k !== null);
    return missing('PaymentConfirmationPage', absent);
  }
  // The optional values are treated in two ways: `address` and `addressType` fall back to empty
  // strings, while `contact`, `email` and `orderItemId` may reach the page as undefined.
  return (
    <PaymentConfirmationPage
      orderSlug={orderSlug}
      orderItemId={readTolerantInteger(a.value('orderItemId'))}
      paymentType={paymentType}
      paymentResponse={paymentResponse}
      address={a.text('address') ?? ''}
      addressType={a.text('addressType') ?? ''}
      contact={a.text('contact')}
      email={a.text('email')}
    />
  );
}

/**
 * Needs the address, its type and the order slug; only `orderItemId` may be left out. Unlike on
 * the payment confirmation route, an absent address stops the page here.
 */
function orderSuccess(state: RouterState): ReactNode {
  const a = RouteArguments.of(state);
  const address = a.text('address');
  const addressType = a.text('addressType');
  const orderSlug = a.text('orderSlug');
  if (address === undefined || addressType === undefined || orderSlug === undefined) {
    // Reads the keys again with the same reader as above, so the list agrees with the check that
    // led here. With only `address` given it is "addressType", "orderSlug". A new required
    // argument has to be added both to the condition and to this array.
    const absent = (['address', 'addressType', 'orderSlug'] as const).filter((k) => a.text(k) === undefined);
    return missing('OrderSuccessPage', absent);
  }
  return (
    <OrderSuccessPage
      address={address}
      addressType={addressType}
      orderSlug={orderSlug}
      orderItemId={readTolerantInteger(a.value('orderItemId'))}
    />
  );
}

// Fetched when first opened, so the app's first script carries only what the splash needs; nothing is
// drawn for the moment the script takes to arrive.
const IntroductionPage = lazy(async () => ({
  default: (await import('../screens/introduction_pages/view/introduction_page')).IntroductionPage,
}));

/** The page builder of every path: each reads its arguments by the rules of `RouteArguments`. */
export const PAGES: Readonly<Record<string, PageBuilder>> = {
  // start and fallback pages
  '/': () => <SplashScreen />,
  '/intro-slider': () => (
    <Suspense fallback={null}>
      <IntroductionPage />
    </Suspense>
  ),
  '/no-internet': () => <NoInternetConnection />,
  '/maintenance-page': (state) => (
    <MaintenancePage message={readTyped(RouteArguments.of(state).value('message'), isText)} />
  ),

  // sign-in
  '/link': () => <FirebaseLinkPage />,
  '/otp-verification': (state) => {
    const a = RouteArguments.of(state);
    // Shorthand for the seven texts below: a value that is absent or does not pass `isText`
    // becomes an empty string, so the page opens even with no arguments at all.
    const t = (key: string) => readTyped(a.value(key), isText) ?? '';
    return (
      <OTPVerificationPage
        phoneNumber={t('phoneNumber')}
        verificationId={t('verificationId')}
        userNumber={t('userNumber')}
        countryCode={t('countryCode')}
        isoCode={t('isoCode')}
        userName={t('userName')}
        referralCode={t('referralCode')}
        registrationData={readTyped(a.value('registrationData'), isTextKeyedMap) ?? {}}
        isLogin={a.flag('isLogin') ?? false}
        isUpdate={a.flag('isUpdate') ?? false}
        popOnSuccess={a.flag('popOnSuccess') ?? false}
      />
    );
  },
  '/login': () => <LoginPage />,
  '/forgot-password': () => (
    <BlocProvider type={ForgotPasswordBloc} create={() => new ForgotPasswordBloc()}>
      <ForgotPassword />
    </BlocProvider>
  ),
  '/referral-code-entry': () => (
    <BlocProvider type={ApplyReferralBloc} create={() => new ApplyReferralBloc()}>
      <ReferralCodeEntryPage />
    </BlocProvider>
  ),
  '/register': (state) => {
    // Both fields are optional, so the form can also be opened without a name or an email to start
    // from.
    const a = RouteArguments.of(state);
    return (
      <RegisterPage
        name={readTyped(a.value('name'), isText) ?? ''}
        email={readTyped(a.value('email'), isText) ?? ''}
      />
    );
  },
  '/mobile-otp-login-page': (state) => {
    // `isDirectLogin` is passed on without a default, so the page can tell an absent flag from
    // false; `isUpdate` is settled as false here.
    const a = RouteArguments.of(state);
    return (
      <MobileOtpLoginPage isDirectLogin={a.flag('isDirectLogin')} isUpdate={a.flag('isUpdate') ?? false} />
    );
  },
  '/continue-with-otp': () => <ContinueWithOtpPage />,
  '/email-otp-verification': (state) => (
    <EmailOtpVerificationPage email={readTyped(RouteArguments.of(state).value('email'), isText) ?? ''} />
  ),

  // account pages
  '/user-profile': () => <UserProfilePage />,
  '/email-verification': () => <EmailVerificationPage />,
  '/mobile-verification': () => <MobileVerificationPage />,
  '/notifications': () => <NotificationPage />,
  '/refer-and-earn-page': () => <ReferAndEarnPage />,
  '/policy-page': (state) => (
    <PolicyPage
      policyType={
        readTyped(RouteArguments.of(state).value('policy-type'), isPolicyType) ?? PolicyType.aboutUs
      }
    />
  ),
  '/support-page': () => <SupportPage />,

  // the tab shell
  '/home': () => <HomePage />,
  '/categories': () => <CategoryListPage />,
  '/watch-and-buy': () => <WatchAndBuyFeedPage />,
  '/discover': () => <WatchAndBuyFeedPage />,
  '/account': () => <AccountPage />,

  // watch and buy
  '/watch-and-buy-player': watchAndBuyPlayer,
  '/status-viewer': statusViewer,
  '/story-viewer': statusViewer,
  '/seller-profile': (state) => (
    <SellerProfilePage username={readTyped(RouteArguments.of(state).value('username'), isText) ?? ''} />
  ),
  '/watch-and-buy-direct': watchAndBuyPlayer,

  // browsing and the product catalogue
  '/home-layout-api': () => <HomeLayoutPage />,
  '/hot-deals-listing': () => <HotDealsRoutePage />,
  '/search': () => <SearchPage />,
  '/product-listing': productListing,
  '/product-detail': productDetail,
  '/products/:productSlug': (state) => {
    // The slug is part of the path here, so neither arguments nor query are read and no
    // `initialData` is passed. The key has the same form as the one in `productDetail`.
    const slug = state.pathParameters.productSlug ?? '';
    return <ProductDetailPage key={`product-detail-${slug}`} productSlug={slug} />;
  },
  '/review-rating': (state) =>
    productSlugPage(state, 'ReviewRatingListPage', (slug) => <ReviewRatingListPage productSlug={slug} />),
  '/faq': (state) => productSlugPage(state, 'FaqListPage', (slug) => <FaqListPage productSlug={slug} />),
  '/section-see-all': (state) => {
    const a = RouteArguments.of(state);
    // Reads the id as an integer or a text and uses 0 when it is neither. The id is also part of
    // the key, so moving from one section to another in the same place mounts a fresh page.
    const sectionId = readIntegerOrText(a.value('section-id')) ?? 0;
    return (
      <SectionSeeAllPage
        key={`section-see-all-${sectionId}`}
        sectionId={sectionId}
        type={a.text('type') ?? ''}
        title={a.text('title') ?? ''}
      />
    );
  },
  '/product-section-see-all': (state) => {
    const a = RouteArguments.of(state);
    // Follows the same reading and fallback as `/section-see-all`, but has its own key prefix and
    // reads no `type`.
    const sectionId = readIntegerOrText(a.value('section-id')) ?? 0;
    return (
      <ProductSectionSeeAllPage
        key={`product-section-see-all-${sectionId}`}
        sectionId={sectionId}
        title={a.text('title') ?? ''}
      />
    );
  },
  '/brands-list-page': (state) => {
    const a = RouteArguments.of(state);
    // The slug is required and has to come as a text in the arguments; a query parameter of that
    // name is not read.
    const slug = readTyped(a.value('category-slug'), isText);
    return slug === undefined ? (
      missing('BrandsListPage', ['category-slug'])
    ) : (
      <BrandsListPage categorySlug={slug} />
    );
  },
  '/sub-category-list-page': (state) => {
    // An absent slug becomes an empty string, while an absent `isForAllCategory` stays undefined
    // for the page to deal with.
    const a = RouteArguments.of(state);
    return (
      <SubCategoryListPage
        slug={readTyped(a.value('slug'), isText) ?? ''}
        isForAllCategory={a.flag('isForAllCategory')}
      />
    );
  },
  '/shopping-list': () => <ShoppingListPage />,
  '/shopping-list-result': () => <ShoppingListResultPage />,
  '/wishlist': () => <WishlistPage />,
  '/wishlist-product': (state) => {
    const a = RouteArguments.of(state);
    const v = a.value('wishlist-id');
    // The source decides the rule. A value in the arguments must pass `isInteger`, and if it does
    // not, the query is not tried and the missing page appears. Only when the arguments have no
    // value is the query read, with the looser reader, since query values arrive as text. An id of
    // 0 counts as present, because the test below is for undefined.
    const id = v !== undefined ? readTyped(v, isInteger) : readIntegerOrText(a.queryValue('wishlist-id'));
    return id === undefined ? (
      missing('WishlistProductListingPage', ['wishlist-id'])
    ) : (
      <WishlistProductListingPage wishlistId={id} />
    );
  },
  '/save-for-later': () => <SaveForLaterPage />,

  // cart, checkout and payment
  '/cart': () => <CartPage />,
  '/promo-code': (state) => {
    // Amounts that cannot be read stay undefined instead of becoming 0, so the page can tell an
    // unknown amount from a real zero.
    const a = RouteArguments.of(state);
    return (
      <PromoCodePage
        cartAmount={readNumber(a.value('cartAmount'))}
        deliveryCharges={readNumber(a.value('deliveryCharges'))}
      />
    );
  },
  '/order-confirmation': (state) => {
    // The address must be an `AddressListData` instance; with no usable address or promo code the
    // page still opens and receives undefined for them.
    const a = RouteArguments.of(state);
    return (
      <OrderConfirmationPage
        selectedAddress={readTyped(a.value('selectedAddress'), instanceOf(AddressListData))}
        promoCode={readTyped(a.value('promoCode'), isText)}
        useWallet={a.flag('useWallet') ?? false}
      />
    );
  },
  '/payment-options': (state) => {
    // The defaults differ in direction: an absent `codAvailable` counts as true, so a caller that
    // wants it off must pass false explicitly, while `isFromAddMoney` counts as false. An
    // unreadable total becomes 0.
    const a = RouteArguments.of(state);
    return (
      <PaymentOptionsPage
        totalAmount={readNumber(a.value('totalAmount')) ?? 0}
        isFromAddMoney={a.flag('isFromAddMoney') ?? false}
        codAvailable={a.flag('codAvailable') ?? true}
      />
    );
  },
  '/payment-confirmation': paymentConfirmation,
  '/order-success': orderSuccess,

  // orders
  '/my-orders': () => <OrderListPage />,
  '/order-item-detail': (state) => {
    const a = RouteArguments.of(state);
    // The slug and the item id may each come from the arguments or the query, so the page can be
    // opened from a URL alone. Only the slug is required.
    const slug = readText(a.valueOrQuery('order-slug'));
    if (slug === undefined) return missing('OrderItemDetailPage', ['order-slug']);
    return (
      <OrderItemDetailPage
        orderSlug={slug}
        orderItemId={readIntegerOrText(a.valueOrQuery('order-item-id'))}
      />
    );
  },
  '/order-timeline': (state) => (
    <OrderTimelinePage stages={readTyped(state.extra, listOf(instanceOf(OrderTimelineStage))) ?? []} />
  ),
  '/return-timeline': (state) => (
    <ReturnTimelinePage itemReturn={readTyped(state.extra, instanceOf(ItemReturn)) ?? new ItemReturn()} />
  ),
  '/product-rating': (state) => {
    const a = RouteArguments.of(state);
    const orderItemId = a.integer('orderItemId');
    // The comparison is with undefined, so an id of 0 is accepted. Everything else is optional:
    // the rating starts at 0, and the texts and `feedbackId` stay undefined when absent.
    if (orderItemId === undefined) return missing('ProductRatingPage', ['orderItemId']);
    return (
      <ProductRatingPage
        orderItemId={orderItemId}
        productName={readTyped(a.value('productName'), isText)}
        image={readTyped(a.value('image'), isText)}
        initialRating={a.integer('initialRating') ?? 0}
        initialTitle={readTyped(a.value('initialTitle'), isText)}
        initialComment={readTyped(a.value('initialComment'), isText)}
        feedbackId={a.integer('feedbackId')}
      />
    );
  },
  '/seller-rating': (state) => {
    const a = RouteArguments.of(state);
    const sellerId = a.integer('sellerId');
    const orderItemId = a.integer('orderItemId');
    if (sellerId === undefined || orderItemId === undefined) {
      // Names just the ids that could not be read: with a `sellerId` of 7 and no `orderItemId`,
      // the list holds only "orderItemId".
      const absent = (['sellerId', 'orderItemId'] as const).filter((k) => a.integer(k) === undefined);
      return missing('SellerRatingPage', absent);
    }
    return (
      <SellerRatingPage
        sellerId={sellerId}
        orderItemId={orderItemId}
        storeName={readTyped(a.value('storeName'), isText) ?? ''}
        initialRating={a.integer('initialRating') ?? 0}
        initialTitle={readTyped(a.value('initialTitle'), isText)}
        initialComment={readTyped(a.value('initialComment'), isText)}
        feedbackId={a.integer('feedbackId')}
      />
    );
  },
  '/order-transaction-page': () => <OrderTransactionPage />,

  // wallet
  '/wallet': () => <WalletPage />,
  '/add-money': () => <AddMoneyPage />,
  '/transactions': () => (
    <BlocProvider type={WalletTransactionsBloc} create={() => new WalletTransactionsBloc()}>
      <TransactionPage />
    </BlocProvider>
  ),

  // addresses, delivery zones and stores
  '/address-list': () => <AddressListPage />,
  '/add-edit-address': (state) => {
    // With no arguments the page opens with `isEdit` false and no address. `isEdit` and `address`
    // are read independently, so setting the flag does not guarantee that an address comes with
    // it.
    const a = RouteArguments.of(state);
    return (
      <AddEditAddressPage
        isEdit={a.flag('isEdit') ?? false}
        address={readTyped(a.value('address'), instanceOf(AddressListData))}
        isDefaultShipping={a.flag('isDefaultShipping') ?? false}
        deliveryZoneId={a.integer('deliveryZoneId')}
      />
    );
  },
  '/location-picker': (state) => {
    const a = RouteArguments.of(state);
    const isFromAddressPage = a.flag('isFromAddressPage');
    const isEdit = a.flag('isEdit');
    // Both flags must be given, but false is a valid value, hence the comparison with undefined. A
    // plain truth test would send a caller passing `isEdit` as false to the missing page.
    if (isFromAddressPage === undefined || isEdit === undefined) {
      const absent = (['isFromAddressPage', 'isEdit'] as const).filter((k) => a.flag(k) === undefined);
      return missing('LocationPickerWidget', absent);
    }
    // The two required flags are known to be defined from here on. The remaining values,
    // coordinates included, have no default and may be undefined; `lat` and `lng` are checked one
    // by one, so one can be present without the other.
    return (
      <LocationPickerWidget
        lat={readTyped(a.value('lat'), isFloat)}
        lng={readTyped(a.value('lng'), isFloat)}
        address={readTyped(a.value('address'), isText)}
        addressType={readTyped(a.value('addressType'), isText)}
        isFromAddressPage={isFromAddressPage}
        isEdit={isEdit}
        addressId={a.integer('addressId')}
        deliveryZoneId={a.integer('deliveryZoneId')}
        isDefaultShipping={a.flag('isDefaultShipping')}
      />
    );
  },
  '/delivery-zones': () => <DeliveryZoneListingPage />,
  '/delivery-zone-detail': (state) => {
    const a = RouteArguments.of(state);
    const v = a.value('zoneId');
    // Uses the same two-step rule as the wishlist id: the arguments win and are checked strictly,
    // and the query counts only when they hold no `zoneId`.
    const zoneId = v !== undefined ? readTyped(v, isInteger) : readIntegerOrText(a.queryValue('zoneId'));
    return zoneId === undefined ? (
      missing('DeliveryZoneDetailPage', ['zoneId'])
    ) : (
      <DeliveryZoneDetailPage zoneId={zoneId} />
    );
  },
  '/near-by-store': () => <NearbyStoresPage />,
  '/near-by-store-details': (state) => {
    // The slug may come from the arguments or the query, the name only from the arguments. Opened
    // from a URL with just `store-slug`, the page therefore gets an empty name.
    const a = RouteArguments.of(state);
    return (
      <NearbyStoreDetails
        storeSlug={readTyped(a.valueOrQuery('store-slug'), isText) ?? ''}
        storeName={readTyped(a.value('store-name'), isText) ?? ''}
      />
    );
  },
};
