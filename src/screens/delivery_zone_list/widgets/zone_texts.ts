import { coordinateText } from '../../../config/number_format';

/** A charge: the currency text followed directly by the whole number (no space, grouping or decimals). */
export function zoneMoneyText(currency: string, amount: number | null): string {
  return `${currency}${Math.trunc(amount ?? 0)}`;
}

/** A radius: the shortest text of the number, a whole number keeping ".0" ("5.0 km", "7.25 km"). */
export function zoneRadiusText(radiusKm: number | null): string {
  return `${coordinateText(radiusKm ?? 0)} km`;
}

/** Whether a status counts as active: "active" in any letter case. */
export function isActiveStatus(status: string | null): boolean {
  return (status ?? '').toLowerCase() === 'active';
}
