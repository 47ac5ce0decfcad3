import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

// Territories of the North American plan are listed with their area code, as the phone field's
// country picker shows them; the ones with several area codes stay at +1.
const NANP_AREA_CODES: Readonly<Record<string, string>> = {
  AG: '1268',
  AI: '1264',
  AS: '1684',
  BB: '1246',
  BM: '1441',
  BS: '1242',
  DM: '1767',
  GD: '1473',
  GU: '1671',
  JM: '1876',
  KN: '1869',
  KY: '1345',
  LC: '1758',
  MP: '1670',
  MS: '1664',
  SX: '1721',
  TC: '1649',
  TT: '1868',
  VC: '1784',
  VG: '1284',
  VI: '1340',
};

/** "+977" for "np" (any case); null for a code the phone field does not list. */
export function getDialCodeFromIso(iso: string): string | null {
  const code = iso.trim().toUpperCase();
  const nanp = NANP_AREA_CODES[code];
  if (nanp) return `+${nanp}`;
  if (!isSupportedCountry(code)) return null;
  return `+${getCountryCallingCode(code)}`;
}
