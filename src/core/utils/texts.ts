// Text clean-up and masking for names, sign-in addresses, server addresses and HTML entities.
import { decodeEntities } from './htmlEntities';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Maria da Silva Santos" -> "Maria d. S. Santos"; names of one or two words come back unchanged. */
export function shortName(name: string): string {
  try {
    if (typeof name !== 'string' || name === '') return '';
    const parts = name.trim().split(' ');
    if (parts.length <= 2) return name;
    const first = parts[0];
    const last = parts[parts.length - 1];
    // Double blanks leave empty parts between the words; they have no initial to show.
    const middle = parts
      .slice(1, -1)
      .filter((part) => part !== '')
      .map((part) => `${part[0]}.`);
    return [first, ...middle, last].join(' ');
  } catch {
    return typeof name === 'string' ? name : '';
  }
}

export type InfoType = 'email' | 'sms' | (string & {});

/** Masks an e-mail address or a phone number for display; other types come back unchanged. */
export function hideInfo(info: string, type: InfoType): string {
  const text = textOf(info);
  if (type === 'email') {
    const at = text.indexOf('@');
    if (at < 0) return text;
    const domain = text.slice(at + 1).split('@')[0];
    return `${text.slice(0, at).slice(0, 2)}*****@${domain}`;
  }
  if (type === 'sms') {
    const digits = text.match(/\d/g) ?? [''];
    // The bound counts every character of the info, a leading "+" included.
    const masked = digits.map((digit, i) => (i > 4 && i < text.length - 3 ? '*' : digit));
    return `+${masked.join('')}`;
  }
  return text;
}

/** First character upper-cased; an absent text gives "". */
export function capitalizeString(text: string): string {
  const value = textOf(text);
  if (value.length <= 1) return value.toUpperCase();
  return value[0].toUpperCase() + value.slice(1);
}

/** Decodes every HTML character reference (named, decimal, hexadecimal). */
export function decodeHtml(text: string): string {
  const value = textOf(text);
  if (value === '') return '';
  try {
    return decodeEntities(value);
  } catch {
    return value;
  }
}

function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not valid percent-encoding: keep it as sent so the address can still be loaded.
    return text;
  }
}

/** Cleans an address sent by the server: percent-decoded, "+" and blanks re-encoded, entities decoded. */
export function prepareUri(text: string): string {
  const decoded = percentDecode(textOf(text));
  return decodeHtml(decoded.replace(/\+/g, '%2B').replace(/ /g, '%20').replace(/&amp;/g, '&'));
}
