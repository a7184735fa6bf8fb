// Character references decoded by the browser's own HTML parser, which knows every named one.

// A reference and the letters or digits after it, as the parser reads them in a body.
const REFERENCE = /&(?:#[xX][\da-fA-F]*|#\d*|[a-zA-Z\d]+);?/g;

// The same few references come back in every card; the cache keeps each to one parse.
const CACHE_LIMIT = 1000;
const decoded = new Map<string, string>();
let parser: DOMParser | undefined;

function decodeReference(reference: string): string {
  let text = decoded.get(reference);
  if (text === undefined) {
    parser ??= new DOMParser();
    // Only a reference reaches the parser, never markup; its documents run no scripts.
    text = parser.parseFromString(reference, 'text/html').body.textContent ?? reference;
    if (decoded.size >= CACHE_LIMIT) decoded.clear();
    decoded.set(reference, text);
  }
  return text;
}

/** Decodes the character references of a text as an HTML body would; tags stay as they are. */
export function decodeEntities(text: string): string {
  return text.includes('&') ? text.replace(REFERENCE, decodeReference) : text;
}
