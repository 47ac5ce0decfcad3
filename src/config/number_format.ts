const formats = new Map<string, Intl.NumberFormat>();

/**
 * The amount in a locale's decimal pattern, at most three decimals. The default English (India)
 * groups lakhs and crores; "en_In" and "en-IN" name the same locale.
 */
export function formatPrice(amount: number, options: { locale?: string } = {}): string {
  const tag = (options.locale ?? 'en_IN').replaceAll('_', '-');
  let format = formats.get(tag);
  if (!format) {
    try {
      format = new Intl.NumberFormat(tag, { maximumFractionDigits: 3 });
    } catch {
      format = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
    }
    formats.set(tag, format);
  }
  return format.format(amount);
}

/**
 * The shortest decimal text that reads back as the same number, a whole number keeping ".0":
 * 27.7172, 85.0, -0.5. Coordinates, radii and location queries are written with it.
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
