/**
 * A price in the locale's currency pattern with two decimals. An ISO code gives its sign
 * ("EUR" gives "€"); any other name ("€", "US$") is the sign itself.
 */
export function formatPrice(currencyName: string, locale: string, amount: number): string {
  const tag = locale.replace(/_/g, '-');
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  };
  if (/^[A-Z]{3}$/.test(currencyName)) {
    return new Intl.NumberFormat(tag, { ...options, currency: currencyName }).format(amount);
  }
  // "XXX" (no currency) gives the locale's pattern; its sign is swapped for the name.
  return new Intl.NumberFormat(tag, { ...options, currency: 'XXX' })
    .formatToParts(amount)
    .map((part) => (part.type === 'currency' ? currencyName : part.value))
    .join('');
}
