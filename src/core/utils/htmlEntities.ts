// Character references decoded by a library: the phones' engine has no HTML parser to ask.
import { decode } from 'html-entities';

/** Decodes the character references of a text as an HTML body would; tags stay as they are. */
export function decodeEntities(text: string): string {
  return decode(text, { level: 'html5' });
}
