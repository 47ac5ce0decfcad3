import { describe, expect, it } from 'vitest';
import en from './app_en.json';
import fallbackTexts from './fallback_texts.json';
import { tr } from './translation_extension';

const catalogue = en as unknown as Record<string, string>;
const map = fallbackTexts as Record<string, string>;
const catalogueKeys = Object.keys(catalogue).filter((k) => !k.startsWith('@'));
const notInMap = [
  'buyNow',
  'copyLink',
  'nimbralocalWalletBalanceCannotBeTransferred',
  'nimbralocalWalletBalanceValidFor1Year',
  'nReviews',
  'productLinkCopied',
  'shareProduct',
  'shareVia',
  'shipmentCount',
  // The web's own line where a phone would open its location settings.
  'turnOnLocationInBrowserSettings',
  // The web's own names of the rating stars for screen readers.
  'starCount',
  // The web's own lines for an invitation copied where there is no share sheet, and the copy button.
  'inviteMessageCopied',
  'copyCode',
  // The web's own lines for a hosted payment page in a window of its own, and the Pay of Stripe's sheet.
  'paymentWindowHint',
  'paymentWindowBlocked',
  'paymentWindowClosedPrompt',
  'checkAgain',
  'cancelPayment',
  'pay',
  // The web's own lines for a bag that could not be read, a top-up with paisa and a list with no place.
  'shoppingBagCouldNotBeLoaded',
  'walletTopUpWholeAmountsOnly',
  'chooseDeliveryLocationToShop',
  // The web's own name, for screen readers, of a layout's picture that has no title.
  'offerNumber',
  // The web's own pages for an address that opens nothing, and the timelines' titles and empty line.
  'pageNotFound',
  'pageNotFoundMessage',
  'linkExpired',
  'linkExpiredMessage',
  'goToHome',
  'orderTimelineTitle',
  'returnTimelineTitle',
  'timelineUnavailable',
  // The web's own names, for screen readers, of the tab bar, spinners and buttons, and the line of a
  // code page opened without its number; the reel player's empty line.
  'signInAgainForNewCode',
  'mainNavigation',
  'loadingReels',
  'loadingMoreReels',
  'loadingVideo',
  'noVideosAvailableRightNow',
  'mute',
  'unmute',
  'storeProducts',
  'signingIn',
  'changePhoto',
  'copyOrderId',
  'slide',
  'openStatuses',
  'profilePhoto',
  // The confirmation page's wallet lines, in the catalogue so that they read in the shopper's language.
  'useWalletBalance',
  'walletBalanceAvailable',
  'insufficientWalletBalance',
  'walletAmountUsed',
  'remainingWalletBalance',
  // The web's own names, for screen readers, in the manual QR sheet, and the hint of its field.
  'qrCodeCouldNotBeLoaded',
  'receiptScreenshot',
  'removeScreenshot',
  'transactionIdHint',
  'sending',
  // Lines once written inline in English: the status viewer's, the reels caption's, the listing's
  // buttons and the seller profile's.
  'statusVideoUnavailable',
  'creatorFallbackName',
  'captionMore',
  'captionLess',
  'filterButton',
  'sortButton',
  'sellerFallbackName',
  'sellerProfileTitle',
  'sellerReelsCount',
  'noReelsPostedYet',
  // The offline page's and the reel player's lines, once written inline in English.
  'noInternetConnectionTitle',
  'offlineCheckNetwork',
  'checkingConnection',
  'stillOfflineCheckConnection',
  'likeReel',
  'unlikeReel',
  'tapToRetry',
  'doubleSpeed',
  // The sort sheet's and the order filter sheet's headings and buttons, once written inline in English.
  'sortByTitle',
  'clearAllFilters',
  'dateRangeTitle',
  'applyOrderFilters',
  // The address book's and the delivery zones' titles and search hint, once written inline in English.
  'myAddressesTitle',
  'deliveryZonesTitle',
  'searchDeliveryZoneHint',
  // The manual QR sheet's, the order note's and the trust strip's lines, once written inline in English.
  'manualQrPaymentTitle',
  'manualQrCodeAlt',
  'amountToPay',
  'accountNameLabel',
  'copy',
  'accountNameCopied',
  'instructionsLabel',
  'manualQrNote',
  'uploadScreenshotLabel',
  'choosePaymentReceiptScreenshot',
  'receiptScreenshotSelected',
  'screenshotUploadedSuccessfully',
  'transactionIdLabel',
  'transactionIdFormatError',
  'submitPaymentProof',
  'failedToUploadScreenshot',
  'networkErrorUploadingPaymentProof',
  'failedToSelectImage',
  'enterValidTransactionId',
  'uploadPaymentScreenshotFirst',
  'failedToSubmitPaymentVerification',
  'connectionErrorTryAgain',
  'genuineProducts',
  'contactLessDelivery',
  'securePayment',
  'termsOfUse',
  'orderAgreement',
  // The order transactions page's and cards' lines, once written inline in English.
  'paymentPendingLabel',
  'paymentReceivedLabel',
  'paymentAttemptedLabel',
  'transactionStatusSuccess',
  'transactionStatusPending',
  'transactionStatusFailed',
  'transactionStatusCompleted',
  'transactionStatusCancelled',
  'paymentMethodUnknown',
  'paymentMethodCard',
  'transactionOrderNumber',
  'dateTimeCaption',
  'paymentIdCaption',
  'copyCaption',
  'captionCopied',
  'todayAt',
  'yesterdayAt',
  'daysAgo',
  'searchOrderTransactionsHint',
  'transactionStatusAuthorized',
  // The splash's, the login page's, the share sheet's, the bill's and the order page's lines, once written inline in English.
  'qtyValue',
  'orderIdNumber',
  'returnRequested',
  'outstandingCharges',
  'total',
  'splashTagline',
  'loginWithPassword',
  'shareViaSubtitle',
  'trusted',
  'bestDeals',
  'fastDelivery',
  // The login page's sign-up link, Nepal's address fields and the region picker's city count.
  'signUpNow',
  'district',
  'selectDistrict',
  'searchDistrict',
  'noDistrictsFound',
  'localLevel',
  'selectLocalLevel',
  'searchLocalLevel',
  'noLocalLevelsFound',
  'province',
  'pleaseSelectDistrict',
  'pleaseSelectLocalLevel',
  'pleaseEnterProvince',
  'citiesCount',
  // Lines of the inbox, the favourites, the bag's saved items, search, the referral offer, the product
  // page, the rating page, the filter sheet and the payment proof dialog, once written inline in English.
  'noNotifications',
  'notificationsAllCaughtUp',
  'wishlistEmptyHint',
  'paymentProofSubmitted',
  'paymentProofSubmittedMessage',
  'okButton',
  'moveToCartButton',
  'recentlyViewed',
  'haveAReferralCode',
  'referralPromptSubtitle',
  'faqPageTitle',
  'productHighlights',
  'highlightSize',
  'highlightColor',
  'shareYourExperience',
  'brands',
  'noCategoriesAvailable',
  'failedToLoadCategories',
  'noBrandsAvailable',
  'failedToLoadBrands',
  'noValuesAvailable',
  // The refund card's approved and cancelled lines and the return timeline's rejected banner.
  'refundStatusApproved',
  'itemRefundApprovedNote',
  'refundStatusCancelled',
  'itemRefundCancelledNote',
  'returnRejected',
  // The reel feed's sponsored page and the picture viewer's video mark.
  'sponsoredPartner',
  'loadingSponsoredContent',
  'swipeUpToContinueWatching',
  'videoLabel',
  // The order card's date line, whose "On" was passed in English.
  'orderOnDate',
  // The notification card's age, once written in English, with "1 hours ago" for one hour.
  'notificationJustNow',
  'notificationMinutesAgo',
  'notificationHoursAgo',
  'notificationYesterday',
  // The notification card's subtitles, once written in English.
  'notificationReturnSubtitle',
  'notificationSettledSubtitle',
  'notificationWalletSubtitle',
  'notificationStatementSubtitle',
  'notificationWithdrawalSubtitle',
  // The map picker's address line for a point given without its address, and when a lookup fails.
  'mapSelectedLocation',
  'sampleAddress',
  // Lines once written inline in English: a page that failed to draw, start-up's failure, the other
  // tab's notice, and the REST client's failures.
  'pageFailedToDraw',
  'appCouldNotStartTitle',
  'appCouldNotStartMessage',
  'openInAnotherTabTitle',
  'openInAnotherTabMessage',
  'useHere',
  'switchingTab',
  'otherTabDidNotLetGo',
  'serverNotResponding',
  'noInternetConnectionError',
  'serverError',
  'validationError',
  'somethingWentWrongWithStatus',
  'connectionErrored',
  'somethingWentWrongWith',
  // The repositories' and logic components' failure and progress texts, once written in English.
  'failedToFetchSection',
  'failedToGetUserProfile',
  'failedToMarkAsRead',
  'failedToMarkAllAsRead',
  'failedToApplyReferral',
  'loginFailed',
  'failedToLogoutUser',
  'failedToSendOtp',
  'otpVerificationFailed',
  'failedToResetPassword',
  'productNotFound',
  'failedToFetchSimilarProduct',
  'failedToSendVerificationEmail',
  'failedToFetchCategories',
  'failedToFetchSubCategories',
  'failedToGetCartItems',
  'failedToRemoveItemFromCart',
  'failedToSyncCart',
  'failedToFetchHomeLayout',
  'failedToGetPromoCode',
  'failedToAddProductFeedback',
  'failedToUpdateProductFeedback',
  'failedToSubmitFeedback',
  'failedToUpdateFeedback',
  'failedToAddItemToCart',
  'failedToGetWalletTransactions',
  'failedToGetWallet',
  'failedToFetchBrands',
  'failedToGetAddressList',
  'failedToAddAddress',
  'failedToUpdateAddress',
  'failedToRemoveAddress',
  'failedToAddSellerFeedback',
  'failedToUpdateSellerFeedback',
  'failedToUpdateWishlist',
  'noDeliveryLocationStored',
  'failedToFetchFeaturedSections',
  'failedToGetMyOrdersList',
  'failedToReadPaymentStatus',
  'failedToRetryPayment',
  'failedToFetchQuestions',
  'failedToFetchReviews',
  'failedToUpdatePhoneNumber',
  'noProductsFoundWithFilters',
  'addressUpdated',
  'passwordHasBeenReset',
  'failedToFetchZoneDetail',
  'failedToFetchStores',
  'storeCouldNotBeLoaded',
  'storeSearchNotAvailable',
  'paymentFailedTryAgain',
  'paymentCancelling',
  'paymentRetrying',
  // The update dialog's title and lines when the server sends none, and a mobile number taken at sign-up.
  'updateRequired',
  'updateRequiredMessage',
  'updateAvailableMessage',
  'mobileAlreadyRegistered',
  // A refused address, an unreadable profile, a top-up with paisa, and the sign-in providers' failures.
  'notFound',
  'profileCouldNotBeRead',
  'walletTopUpsTakeWholeAmounts',
  'appleSignInNotAvailable',
  'firebaseAuthenticationFailed',
  'firebaseReturnedNoUser',
  'firebaseGaveNoIdToken',
  // A cart or store reply that is no JSON object.
  'cartReplyNotJsonObject',
  'storeReplyNotJsonObject',
  // A payment gateway that cannot open, and a reel feed or creator's profile that cannot be read.
  'unsupportedPaymentMethod',
  'invalidRazorpaySession',
  'invalidStripeSession',
  'stripeNotConfigured',
  'paymentPageNotAvailable',
  'invalidPaymentLink',
  'paymentCancelledOrFailed',
  'reelsReplyUnreadable',
  'sellerProfileReplyUnreadable',
];
const ownTexts: Record<string, string> = {
  payOnDeliveryAvailable: 'Pay on Delivery is available',
  setAsDefaultAddress: 'Set as default address',
  hassleFreeReturnAndExchange: 'Hassle free {days} days Return & Exchange',
};

describe('tr', () => {
  it('holds 1,068 rows: the catalogue keys but ten, with English texts, and 448 keys of its own', () => {
    const keys = Object.keys(map);
    expect(keys).toHaveLength(1068);
    const shared = catalogueKeys.filter((k) => !notInMap.includes(k));
    expect(shared).toHaveLength(620);
    for (const key of shared) expect(map[key], key).toBe(ownTexts[key] ?? catalogue[key]);
    for (const key of notInMap) expect(Object.hasOwn(map, key), key).toBe(false);
    const own = keys.filter((k) => !Object.hasOwn(catalogue, k));
    expect(own).toHaveLength(448);
    for (const key of own) expect(map[key]!.trim(), key).not.toBe('');
  });

  it.each([
    ['categories', 'Categories'],
    ['backToTop', 'Back to top'],
    ['checkOutThisProduct', 'Take a look at this product!'],
    ['walletBalanceValidFor1Year', 'Wallet balance is valid for 1 year from the date of money added'],
    [
      'walletBalanceCannotBeTransferred',
      'Wallet balance cannot be transfer to a bank account as per RBI guidelines',
    ],
    ['payOnDeliveryAvailable', 'Pay on Delivery is available'],
    // stored as written: placeholders and plural syntax stay in the text
    ['hassleFreeReturnAndExchange', 'Hassle free {days} days Return & Exchange'],
    ['shipmentItemCount', '{count, plural, =1{1 item} other{{count} items}}'],
    ['itemsCount', '{count, plural, =1{1 item} other{{count} items}}'],
  ])('"%s" gives "%s"', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it('keeps the {title} placeholder of "searchResultFor"', () => {
    expect(tr('searchResultFor')).toContain('{title}');
  });

  it.each([
    'Categories',
    'CATEGORIES',
    'categories ',
    '',
    'buyNow',
    'nReviews',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
  ])('gives back "%s" itself, as the map has no such key', (key) => {
    expect(tr(key)).toBe(key);
  });
});
