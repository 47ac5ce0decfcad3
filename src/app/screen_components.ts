/*
 * Registers the recipes of the screens' blocs and repositories in the locator, then offers most of
 * the blocs to the root provider. Registration builds almost nothing: a recipe runs at a lookup,
 * and many repositories are wrapped so that even their code is imported only at their first call.
 * The root's entries go through the same locator recipes, so `ROOT_PROVIDED` decides what the root
 * offers and `LIVE_ON` which of those it must not close. Both constants stand below the function
 * that reads them, so it can be called only after this module has finished evaluating.
 */
import { getIt } from '../config/get_it';
import { CheckDeliveryZoneBloc } from '../screens/address_list_page/bloc/check_delivery_zone_bloc';
import { GetCitiesBloc } from '../screens/address_list_page/bloc/get_cities_bloc';
import { GetCountriesBloc } from '../screens/address_list_page/bloc/get_countries_bloc';
import { ResolvePincodeBloc } from '../screens/address_list_page/bloc/resolve_pincode_bloc';
import { AddressRepository } from '../screens/address_list_page/repo/address_repository';
import { AllCategoriesBloc, categoriesTabBloc } from '../screens/category_list_page/bloc/all_categories_bloc';
import { FindStoresBloc } from '../screens/near_by_stores/bloc/find_stores_bloc';
import { CategoryRepository } from '../screens/home_page/repo/category_repository';
import { ForgotPasswordBloc } from '../screens/auth/bloc/forgot_password_bloc';
import { UserVerificationBloc } from '../screens/auth/bloc/user_verification_bloc';
import { AddToCartBloc } from '../screens/cart_page/bloc/add_to_cart/add_to_cart_bloc';
import { AttachmentBloc } from '../screens/cart_page/bloc/attachment/attachment_bloc';
import { CartAddonEditBloc } from '../screens/cart_page/bloc/cart_addon_edit_bloc/cart_addon_edit_bloc';
import { ClearCartBloc } from '../screens/cart_page/bloc/clear_cart/clear_cart_bloc';
import { PromoCodeBloc } from '../screens/cart_page/bloc/promo_code/promo_code_bloc';
import { CartLineWrites } from '../screens/cart_page/repo/cart_line_writes';
import { CartRepository } from '../screens/cart_page/repo/cart_repository';
import { PromoCodeRepository } from '../screens/cart_page/repo/promo_code_repository';
import { ValidatePromoCodeBloc } from '../screens/cart_page/bloc/promo_code/validate_promo_code_bloc';
import { RemoveItemFromCartBloc } from '../screens/cart_page/bloc/remove_item_from_cart/remove_item_from_cart_bloc';
import { UpdateItemQuantityBloc } from '../screens/cart_page/bloc/update_item_quantity/update_item_quantity_bloc';
import { SendEmailVerificationBloc } from '../screens/email_verification/bloc/send_email_verification_bloc';
import type { EmailVerificationRepository } from '../screens/email_verification/repo/email_verification_repository';
import { CreateOrderBloc } from '../screens/checkout/bloc/create_order_bloc';
import type { CreateOrderRepository } from '../screens/checkout/repo/create_order_repository';
import type { OrderRepository } from '../screens/my_orders/repo/order_repository';
import { DeliveryTrackingBloc } from '../screens/my_orders/bloc/delivery_tracking_bloc';
import { DownloadInvoiceBloc } from '../screens/my_orders/bloc/download_invoice_bloc';
import { GetMyOrderBloc } from '../screens/my_orders/bloc/get_my_order_bloc';
import { OrderDetailBloc } from '../screens/my_orders/bloc/order_detail_bloc';
import { ReOrderBloc } from '../screens/my_orders/bloc/re_order_bloc';
import { ReturnOrderItemBloc } from '../screens/my_orders/bloc/return_order_item_bloc';
import { NearByStoreBloc } from '../screens/near_by_stores/bloc/near_by_store_bloc';
import { StoreDetailBloc } from '../screens/near_by_stores/bloc/store_detail_bloc';
import type { NearByStoreRepo } from '../screens/near_by_stores/repo/near_by_store_repo';
import { OrderTransactionsBloc } from '../screens/order__transaction/bloc/order_transactions_bloc';
import type { OrderTransactionRepository } from '../screens/order__transaction/repo/order_transaction_repository';
import { PaymentConfirmationBloc } from '../screens/payment_confirmation/bloc/payment_confirmation_bloc';
import { PaymentConfirmationRepository } from '../screens/payment_confirmation/repo/payment_confirmation_repository';
import { PaymentBloc } from '../screens/payment_options/bloc/payment_bloc';
import { PaymentRepository } from '../screens/payment_options/repo/payment_repository';
import { ProductDetailBloc } from '../screens/product_detail_page/bloc/product_detail_bloc';
import { ProductFAQBloc } from '../screens/product_detail_page/bloc/product_faq_bloc';
import { ProductFeedbackBloc } from '../screens/product_detail_page/bloc/product_feedback_bloc';
import { ProductReviewBloc } from '../screens/product_detail_page/bloc/product_review_bloc';
import { SimilarProductBloc } from '../screens/product_detail_page/bloc/similar_product_bloc';
import type { ProductDetailRepository } from '../screens/product_detail_page/repo/product_detail_repository';
import type { ProductFAQRepository } from '../screens/product_detail_page/repo/product_faq_repository';
import type { ProductFeedbackRepo } from '../screens/product_detail_page/repo/product_feedback_repo';
import type { ProductReviewRepository } from '../screens/product_detail_page/repo/product_review_repository';
import { loadedOnFirstCall } from '../config/loaded_on_first_call';
import { FilterBloc } from '../screens/product_listing_page/bloc/filter_bloc';
import { FilterBrandsBloc } from '../screens/product_listing_page/bloc/filter_brands_bloc';
import { FilterCategoryBloc } from '../screens/product_listing_page/bloc/filter_category_bloc';
import { FilterProductBloc } from '../screens/product_listing_page/bloc/filter_product_bloc';
import { CategoryProductRepository } from '../screens/product_listing_page/repo/category_product_repository';
import { NestedCategoryBloc } from '../screens/product_listing_page/bloc/nested_category_bloc';
import { SellerFeedbackBloc } from '../screens/seller_page/bloc/seller_feedback_bloc';
import type { SellerFeedbackRepo } from '../screens/seller_page/repo/seller_feedback_repo';
import { ShoppingListBloc } from '../screens/shopping_list_page/bloc/shopping_list_bloc';
import type { ShoppingListRepository } from '../screens/shopping_list_page/repo/shopping_list_repository';
import { PrepareRechargeBloc } from '../screens/wallet_page/bloc/prepare_recharge_bloc';
import { UserWalletBloc } from '../screens/wallet_page/bloc/user_wallet_bloc';
import { WalletTransactionsBloc } from '../screens/wallet_page/bloc/wallet_transactions_bloc';
import type { WalletRepository } from '../screens/wallet_page/repo/wallet_repository';
import { SellerProfileBloc } from '../screens/watch_and_buy_page/bloc/seller_profile_bloc';
import { WatchAndBuyFeedBloc } from '../screens/watch_and_buy_page/bloc/watch_and_buy_feed_bloc';
import { WatchStatusFeedBloc } from '../screens/watch_and_buy_page/bloc/watch_status_feed_bloc';
import { WatchAndBuyRepository } from '../screens/watch_and_buy_page/repo/watch_and_buy_repository';
import { SubCategoryRepository } from '../screens/sub_category_page/repo/sub_category_repository';
import { Global } from '../services/global';
import type { ApiBaseHelper } from '../config/api_base_helper';
import type { AuthRepository } from '../screens/auth/repo/auth_repository';
import type { BlocClass, BlocBase, ProvidedLater } from '../platform/bloc';

/**
 * The screens' own components, registered in the locator and provided at the root once their code
 * has arrived: a second stage fetched after the first script, in one chunk. A page reading one of
 * them waits for it (every fetched page does, `setPagesNeed`).
 */
export function registerScreenComponents(api: ApiBaseHelper, provided: ProvidedLater): void {
  // The sign-in requests load at their first use.
  const authRepository = (): Promise<AuthRepository> =>
    import('../screens/auth/repo/auth_repository').then((m) => new m.AuthRepository(api));
  // The product page's repositories come with the first request of a page: not in the first script.
  const productDetailRepository = () =>
    loadedOnFirstCall<ProductDetailRepository>(() =>
      import('../screens/product_detail_page/repo/product_detail_repository').then(
        (m) => new m.ProductDetailRepository(api),
      ),
    );
  // Each call gives a new wrapper, so two blocs never share one through this helper. The module
  // behind it is still evaluated only once, because repeated dynamic imports of the same path
  // resolve to the same module.
  const productReviewRepository = () =>
    loadedOnFirstCall<ProductReviewRepository>(() =>
      import('../screens/product_detail_page/repo/product_review_repository').then(
        (m) => new m.ProductReviewRepository(api),
      ),
    );
  // The repository class is imported at the top as a type only, and that import is erased. Turning
  // it into a normal import would pull the module into this chunk and defeat the deferred loading.
  const productFAQRepository = () =>
    loadedOnFirstCall<ProductFAQRepository>(() =>
      import('../screens/product_detail_page/repo/product_faq_repository').then(
        (m) => new m.ProductFAQRepository(api),
      ),
    );

  // The order requests come with the first of them: the order records stay out of the first script.
  const orderRepository = () =>
    loadedOnFirstCall<OrderRepository>(() =>
      import('../screens/my_orders/repo/order_repository').then((m) => new m.OrderRepository(api)),
    );
  // Unlike its neighbours, this repository is constructed without the `api` passed to this
  // function.
  const createOrderRepository = () =>
    loadedOnFirstCall<CreateOrderRepository>(() =>
      import('../screens/checkout/repo/create_order_repository').then((m) => new m.CreateOrderRepository()),
    );

  // The store requests and records come with the first of them, not with the first script.
  const nearByStoreRepo = () =>
    loadedOnFirstCall<NearByStoreRepo>(() =>
      import('../screens/near_by_stores/repo/near_by_store_repo').then((m) => new m.NearByStoreRepo(api)),
    );

  // Used by both the wallet and the wallet transactions components. Each calls the helper in its
  // own recipe and so holds a wrapper of its own.
  const walletRepository = () =>
    loadedOnFirstCall<WalletRepository>(() =>
      import('../screens/wallet_page/repo/wallet_repository').then((m) => new m.WalletRepository(api)),
    );

  // App-wide ones that only screens read, so that a list outlives its page: lazy singletons.
  getIt.registerLazySingleton(AllCategoriesBloc, () => new AllCategoriesBloc(new CategoryRepository(api)));
  // Also listed in `LIVE_ON`: the root and a direct locator lookup reach the same instance, so the
  // root must not close it while others may still hold it.
  getIt.registerLazySingleton(FindStoresBloc, () => new FindStoresBloc());
  // Shared by the three watch-and-buy components registered further down, which look it up in
  // their recipes instead of building their own. It is not in `ROOT_PROVIDED`, so it is reached
  // through the locator.
  getIt.registerLazySingleton(WatchAndBuyRepository, () => new WatchAndBuyRepository(api));

  // Factories, in their fixed order; each product belongs to whoever looked it up.
  getIt.registerFactory(FilterCategoryBloc, () => new FilterCategoryBloc());
  getIt.registerFactory(FilterBrandsBloc, () => new FilterBrandsBloc());
  // The repository is built inside the recipe, so every filter component made gets a separate one;
  // nothing kept in a repository instance carries over from one to the next.
  getIt.registerFactory(FilterProductBloc, () => new FilterProductBloc(new CategoryProductRepository(api)));
  getIt.registerFactory(CheckDeliveryZoneBloc, () => new CheckDeliveryZoneBloc());
  // The address form's own lookups, each with its own repository.
  getIt.registerFactory(GetCountriesBloc, () => new GetCountriesBloc(new AddressRepository(api)));
  getIt.registerFactory(GetCitiesBloc, () => new GetCitiesBloc(new AddressRepository(api)));
  // This and the two lookups above are missing from `ROOT_PROVIDED` on purpose of scope: they come
  // from the locator, and whoever looks one up has to close it.
  getIt.registerFactory(ResolvePincodeBloc, () => new ResolvePincodeBloc(new AddressRepository(api)));
  // The helper is called inside the recipe, not once outside it, so the wrapper is made with the
  // component. The similar products, product detail and add-on edit components therefore each hold
  // their own.
  getIt.registerFactory(SimilarProductBloc, () => new SimilarProductBloc(productDetailRepository()));
  getIt.registerFactory(AddToCartBloc, () => new AddToCartBloc());
  getIt.registerFactory(ProductFAQBloc, () => new ProductFAQBloc(productFAQRepository()));
  getIt.registerFactory(ReOrderBloc, () => new ReOrderBloc(orderRepository()));
  // Order list, reorder, order detail and item return all take the same kind of deferred
  // repository, so whichever sends the first request brings in the order code for the others too.
  getIt.registerFactory(GetMyOrderBloc, () => new GetMyOrderBloc(orderRepository()));
  // The lookup's request and records come with the first lookup, not with the first script.
  getIt.registerFactory(
    ShoppingListBloc,
    () =>
      new ShoppingListBloc(
        loadedOnFirstCall<ShoppingListRepository>(() =>
          import('../screens/shopping_list_page/repo/shopping_list_repository').then(
            (m) => new m.ShoppingListRepository(api),
          ),
        ),
      ),
  );
  getIt.registerFactory(UserWalletBloc, () => new UserWalletBloc(walletRepository()));
  getIt.registerFactory(PrepareRechargeBloc, () => new PrepareRechargeBloc());
  // Two delays are stacked here. The recipe runs when the component is looked up, and the import
  // inside it runs only when the component first calls its repository, so making the component
  // costs no fetch.
  getIt.registerFactory(
    SellerFeedbackBloc,
    () =>
      new SellerFeedbackBloc(
        loadedOnFirstCall<SellerFeedbackRepo>(() =>
          import('../screens/seller_page/repo/seller_feedback_repo').then(
            (m) => new m.SellerFeedbackRepo(api),
          ),
        ),
      ),
  );
  getIt.registerFactory(NearByStoreBloc, () => new NearByStoreBloc(nearByStoreRepo()));
  getIt.registerFactory(StoreDetailBloc, () => new StoreDetailBloc(nearByStoreRepo()));
  getIt.registerFactory(ProductDetailBloc, () => new ProductDetailBloc(productDetailRepository()));
  getIt.registerFactory(ProductReviewBloc, () => new ProductReviewBloc(productReviewRepository()));
  // A factory in the locator but a member of `LIVE_ON`: the root makes one at its first read and
  // keeps it, while a direct `getIt.get` makes another. Code that needs the shared state has to
  // read it from the root.
  getIt.registerFactory(DeliveryTrackingBloc, () => new DeliveryTrackingBloc());
  getIt.registerFactory(WalletTransactionsBloc, () => new WalletTransactionsBloc(walletRepository()));
  // Same pairing as the delivery tracking above: a factory recipe whose root-provided instance is
  // kept for the app's life, with the transaction requests' code imported at the first call.
  getIt.registerFactory(
    OrderTransactionsBloc,
    () =>
      new OrderTransactionsBloc(
        loadedOnFirstCall<OrderTransactionRepository>(() =>
          import('../screens/order__transaction/repo/order_transaction_repository').then(
            (m) => new m.OrderTransactionRepository(api),
          ),
        ),
      ),
  );
  getIt.registerFactory(NestedCategoryBloc, () => new NestedCategoryBloc(new SubCategoryRepository(api)));
  // Quantity changes and removals of a server line share one road, so the last one sent is the last one applied.
  const cartLineWrites = new CartLineWrites(new CartRepository(api));
  // The recipe closes over the `cartLineWrites` object built just above while registration runs,
  // the one cart object here that is not made on demand. The components themselves are new at each
  // lookup, yet all of them send through that single object. Building a `CartLineWrites` inside
  // the recipe would give each component its own and lose the order between, say, a quantity
  // change and a removal of the same line.
  getIt.registerFactory(RemoveItemFromCartBloc, () => new RemoveItemFromCartBloc(cartLineWrites));
  getIt.registerFactory(ClearCartBloc, () => new ClearCartBloc(new CartRepository(api)));
  // Must be given the same `cartLineWrites` as the removal component; the order between the two
  // kinds of write rests on that shared object.
  getIt.registerFactory(UpdateItemQuantityBloc, () => new UpdateItemQuantityBloc(cartLineWrites));
  getIt.registerFactory(PromoCodeBloc, () => new PromoCodeBloc(new PromoCodeRepository(api)));
  // Validation and the promo code component above each build their own `PromoCodeRepository`, so
  // neither sees anything the other's instance may hold.
  getIt.registerFactory(ValidatePromoCodeBloc, () => new ValidatePromoCodeBloc(new PromoCodeRepository(api)));
  getIt.registerFactory(FilterBloc, () => new FilterBloc());
  getIt.registerFactory(AttachmentBloc, () => new AttachmentBloc());
  getIt.registerFactory(
    ProductFeedbackBloc,
    () =>
      new ProductFeedbackBloc(
        loadedOnFirstCall<ProductFeedbackRepo>(() =>
          import('../screens/product_detail_page/repo/product_feedback_repo').then(
            (m) => new m.ProductFeedbackRepo(api),
          ),
        ),
      ),
  );
  // The component is handed its sign-out hook from here, which leaves the link to `Global` in this
  // recipe. The hook is passed as an option and does nothing until the component calls it with its
  // `forget` callback.
  getIt.registerFactory(
    CreateOrderBloc,
    () =>
      new CreateOrderBloc(createOrderRepository(), {
        // Returns whatever `addListener` returns, so the component receives that result and not
        // just a bare call. Adding braces to this arrow without a `return` would silently drop it.
        onSignedOut: (forget) =>
          Global.tokenNotifier.addListener((token) => {
            // Only a missing token counts as signed out. A change from one token to another, or a
            // fresh sign-in, also runs the listener but leaves the component's state alone; a
            // change to null calls `forget`.
            if (!token) forget();
          }),
      }),
  );
  getIt.registerFactory(OrderDetailBloc, () => new OrderDetailBloc(orderRepository()));
  getIt.registerFactory(DownloadInvoiceBloc, () => new DownloadInvoiceBloc());
  getIt.registerFactory(ReturnOrderItemBloc, () => new ReturnOrderItemBloc(orderRepository()));
  // The component takes an object with a single function in place of the whole repository, so the
  // sign-in code is not needed to build it.
  getIt.registerFactory(
    UserVerificationBloc,
    () =>
      new UserVerificationBloc({
        // `authRepository()` is called inside the function, not in the recipe, because calling it
        // starts the import at once. Each verification makes a new `AuthRepository` on the already
        // loaded module, and a failed import reaches the caller as a rejection of this same
        // promise.
        verifyUser: async (type, value) => (await authRepository()).verifyUser(type, value),
      }),
  );
  // The e-mail address is passed as a function, so it is read from `Global.userData` when the
  // repository asks for it. Passing the value would freeze the address known when the repository
  // was built. Without user data the function gives an empty string.
  getIt.registerFactory(
    SendEmailVerificationBloc,
    () =>
      new SendEmailVerificationBloc(
        loadedOnFirstCall<EmailVerificationRepository>(() =>
          import('../screens/email_verification/repo/email_verification_repository').then(
            (m) => new m.EmailVerificationRepository(api, () => Global.userData?.email ?? ''),
          ),
        ),
      ),
  );
  getIt.registerFactory(ForgotPasswordBloc, () => new ForgotPasswordBloc());
  // `PaymentRepository` is not registered in this function; it has to be in the locator by the
  // time a payment component is first looked up. The lookup sits in the recipe, so it need not be
  // there yet when this line runs.
  getIt.registerFactory(PaymentBloc, () => new PaymentBloc(getIt.get(PaymentRepository)));
  // This and the next two recipes look up the one lazy `WatchAndBuyRepository`, so the feed,
  // status feed and seller profile components work on the same instance.
  getIt.registerFactory(WatchAndBuyFeedBloc, () => new WatchAndBuyFeedBloc(getIt.get(WatchAndBuyRepository)));
  getIt.registerFactory(WatchStatusFeedBloc, () => new WatchStatusFeedBloc(getIt.get(WatchAndBuyRepository)));
  getIt.registerFactory(SellerProfileBloc, () => new SellerProfileBloc(getIt.get(WatchAndBuyRepository)));
  // One per opened add-on edit sheet, closed with it.
  getIt.registerFactory(CartAddonEditBloc, () => new CartAddonEditBloc(productDetailRepository()));
  // A factory, unlike `WatchAndBuyRepository`: each confirmation component below triggers its own
  // lookup and so gets its own repository. A separate lookup of this repository does not return
  // the one a component is using.
  getIt.registerFactory(PaymentConfirmationRepository, () => new PaymentConfirmationRepository(api));
  // Not in `ROOT_PROVIDED`, so a confirmation component comes from the locator and belongs to
  // whoever asked for it.
  getIt.registerFactory(
    PaymentConfirmationBloc,
    () => new PaymentConfirmationBloc(getIt.get(PaymentConfirmationRepository)),
  );
  // The categories tab's own list, beside the app-wide one.
  getIt.registerFactory(categoriesTabBloc, () => new AllCategoriesBloc(new CategoryRepository(api)));
  // Hands the root a getter, not an instance, so nothing is built here and a type listed without a
  // recipe could only show up at its first read. The last argument says whether the root owns what
  // it makes: `FilterBloc` is not in `LIVE_ON`, giving `true`, and is closed with the root;
  // `FindStoresBloc` is, giving `false`, and is left open.
  for (const type of ROOT_PROVIDED) provided.add(type, () => getIt.get(type), !LIVE_ON.has(type));
}

/**
 * The screens' components the root provides, in its order: each made at its first read. Those of
 * `LIVE_ON` are one instance for the app's life, as if handed to the root made; the rest are the
 * root's own, closed with it.
 */
const ROOT_PROVIDED: ReadonlyArray<BlocClass<BlocBase<unknown>>> = [
  AllCategoriesBloc,
  FindStoresBloc,
  DeliveryTrackingBloc,
  WalletTransactionsBloc,
  OrderTransactionsBloc,
  FilterCategoryBloc,
  FilterBrandsBloc,
  FilterProductBloc,
  ProductDetailBloc,
  SimilarProductBloc,
  ProductFAQBloc,
  ProductReviewBloc,
  AddToCartBloc,
  RemoveItemFromCartBloc,
  ClearCartBloc,
  UpdateItemQuantityBloc,
  PromoCodeBloc,
  ValidatePromoCodeBloc,
  CreateOrderBloc,
  OrderDetailBloc,
  GetMyOrderBloc,
  ReOrderBloc,
  DownloadInvoiceBloc,
  ReturnOrderItemBloc,
  AttachmentBloc,
  FilterBloc,
  ProductFeedbackBloc,
  NestedCategoryBloc,
  ShoppingListBloc,
  UserWalletBloc,
  PrepareRechargeBloc,
  SellerFeedbackBloc,
  NearByStoreBloc,
  StoreDetailBloc,
  CheckDeliveryZoneBloc,
  SendEmailVerificationBloc,
  UserVerificationBloc,
  ForgotPasswordBloc,
  PaymentBloc,
  WatchAndBuyFeedBloc,
  WatchStatusFeedBloc,
  SellerProfileBloc,
];

/**
 * Read only by the loop over `ROOT_PROVIDED`, so adding a type here has no effect unless it is
 * listed there too. The first two are lazy singletons in the locator; the other three are
 * factories, so for them it is the root's instance alone that lives on. Moving a type out of this
 * set makes the root close it, and with it the state that was meant to outlast a page.
 */
const LIVE_ON: ReadonlySet<BlocClass<BlocBase<unknown>>> = new Set([
  AllCategoriesBloc,
  FindStoresBloc,
  DeliveryTrackingBloc,
  WalletTransactionsBloc,
  OrderTransactionsBloc,
]);
