/*
 * Answers the address form's lookups straight from the geo fixture, without any state; a lookup
 * that matches nothing gives an empty list, not an error.
 */
import { ok, type SandboxModule } from '../context';
import { GEO_CITIES, GEO_COUNTRIES, GEO_PINCODES } from '../fixtures/geo';

/** "geo/countries", "geo/cities" and "geo/resolve-pincode": the address form's lookups. */
export const geoModule: SandboxModule = (api) => {
  api.get('/geo/countries', (c) => c.json(ok({ items: GEO_COUNTRIES })));

  api.get('/geo/cities', (c) => {
    const iso2 = (c.req.query('iso2') ?? '').trim().toUpperCase();
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const items = GEO_CITIES.filter(
      (city) => city.country_iso2 === iso2 && (q === '' || city.name.toLowerCase().includes(q)),
    );
    return c.json(ok({ items }));
  });

  api.get('/geo/resolve-pincode', (c) => {
    const pincode = (c.req.query('pincode') ?? '').trim();
    // The own-key check keeps inherited names such as "constructor" from being taken for a known
    // pincode.
    const matches = Object.hasOwn(GEO_PINCODES, pincode) ? GEO_PINCODES[pincode] : [];
    return c.json(ok({ pincode, matches }));
  });
};
