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
