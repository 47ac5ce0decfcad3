/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  /** The public web site that shared product links point at; the API's host when unset. */
  readonly VITE_PUBLIC_WEB_URL?: string;
  /** Reachability endpoints, comma-separated, tried in order. */
  readonly VITE_CONNECTIVITY_PROBES?: string;
  /** The platform the version check asks for ("web" when unset). */
  readonly VITE_APP_PLATFORM?: string;
  /** The app's own version text sent with the version check. */
  readonly VITE_APP_VERSION?: string;
  /** "sandbox": push messages come from the sandbox's local channel instead of Web Push. */
  readonly VITE_PUSH_MODE?: string;
  /** The Firebase project's public Web Push (VAPID) key; push is unavailable without it. */
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  /** Firebase Authentication's domain; phone codes and Google sign-in need it with the options above. */
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  /** "sandbox": phone codes and Google go through the sandbox's stand-in instead of Firebase. */
  readonly VITE_SIGN_IN_MODE?: string;
  /** The Google OAuth server client id. */
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  /** The demo shopper's phone and password, pre-filled on the login page in demo mode. */
  readonly VITE_DEMO_MOBILE?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  /** "1" in the end-to-end build: exposes the navigator to the tests. */
  readonly VITE_E2E_HOOKS?: string;
  /** The reverse geocoder: "nominatim", "google" or "none", its address and, where it needs one, its key. */
  readonly VITE_GEOCODING_PROVIDER?: string;
  readonly VITE_GEOCODING_URL?: string;
  readonly VITE_GEOCODING_KEY?: string;
  /** The place search: the Places API (New) host, or a same-origin proxy of it, and its key. */
  readonly VITE_PLACES_URL?: string;
  readonly VITE_PLACES_KEY?: string;
  /** The built-in test location that start-up removes from the device. */
  readonly VITE_TEST_LOCATION_LATITUDE?: string;
  readonly VITE_TEST_LOCATION_LONGITUDE?: string;
  readonly VITE_TEST_LOCATION_AREA?: string;
  readonly VITE_TEST_LOCATION_CITY?: string;
  readonly VITE_TEST_LOCATION_STATE?: string;
  /** The map style's address; a provider whose style needs a key takes it in this address. */
  readonly VITE_MAP_STYLE_URL?: string;
  /** "sandbox": listing ad slots load the sandbox's stand-in ads instead of the vendor's web ad tag. */
  readonly VITE_ADS_MODE?: string;
  /** The vendor's web ad tag script, loaded only while ads are on. */
  readonly VITE_ADS_TAG_URL?: string;
  /** The web ad unit of listing slots; without one every slot fails and drops out. */
  readonly VITE_ADS_WEB_PRODUCT_UNIT_ID?: string;
  /** "sandbox": Razorpay's checkout script comes from the sandbox, and Stripe is its stand-in. */
  readonly VITE_PAYMENT_MODE?: string;
  /** Where Razorpay's web checkout script is loaded from; Razorpay's own address when unset. */
  readonly VITE_RAZORPAY_SCRIPT_URL?: string;
}
