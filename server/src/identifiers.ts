const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** E-mail addresses compare without case and blanks. */
export const emailKey = (text: string): string => text.trim().toLowerCase();

/**
 * Phone numbers compare by digits; a number typed without its country code matches a stored one
 * that ends with it, when it is long enough to be a whole national number.
 */
export function phonesMatch(typed: string, stored: string): boolean {
  const a = digitsOf(typed);
  const b = digitsOf(stored);
  if (a.length < 8 || b.length < 8) return false;
  return a === b || (a.length >= 10 && b.endsWith(a));
}

/** Documents (SSN) compare by digits; formatting differs between what people type. */
export function documentsMatch(typed: string, stored: string): boolean {
  const a = digitsOf(typed);
  return a.length >= 6 && a === digitsOf(stored);
}

export type AddressKind = 'email' | 'phone';

/** The kind and the comparison key of a confirmation address; undefined when it is neither. */
export function addressKey(address: string): { kind: AddressKind; key: string } | undefined {
  const text = address.trim();
  if (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) return { kind: 'email', key: emailKey(text) };
  if (/^\+?[\d\s().-]+$/.test(text) && digitsOf(text).length >= 8) {
    return { kind: 'phone', key: `+${digitsOf(text)}` };
  }
  return undefined;
}
