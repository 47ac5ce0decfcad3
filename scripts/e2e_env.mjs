// The build settings of the end-to-end tests: the API on the same origin as the app (the sandbox serves
// both), the sandbox's push channel, geocoder and reachability probes.

/** The sandbox's stand-ins for the public reachability endpoints, in the order they are tried. */
function sandboxProbes(apiBase) {
  return ['__probe/generate_204', '__probe/cdn-cgi/trace', '__probe/hotspot-detect.html']
    .map((path) => apiBase + path)
    .join(',');
}

export const E2E_BUILD_ENV = {
  VITE_API_BASE_URL: '/api/',
  VITE_PUSH_MODE: 'sandbox',
  VITE_PAYMENT_MODE: 'sandbox',
  VITE_ADS_MODE: 'sandbox',
  VITE_YOUTUBE_MODE: 'sandbox',
  VITE_SIGN_IN_MODE: 'sandbox',
  VITE_DEMO_MOBILE: '7314569820',
  VITE_DEMO_PASSWORD: '50736241',
  VITE_GOOGLE_SERVER_CLIENT_ID: '470251836904-kq8zd2wxm5tbe7hvy3jnc9fg6lr0spua.apps.googleusercontent.com',
  VITE_E2E_HOOKS: '1',
  VITE_GEOCODING_PROVIDER: 'nominatim',
  VITE_GEOCODING_URL: '/api/__sandbox/geocoding/reverse',
  VITE_MAP_STYLE_URL: '/api/__sandbox/map/style.json',
  // The sandbox's Places stand-in and its test key (not a secret).
  VITE_PLACES_URL: '/api/__sandbox/places',
  VITE_PLACES_KEY: 'sandbox-places-key',
  VITE_CONNECTIVITY_PROBES: sandboxProbes('/api/'),
};
