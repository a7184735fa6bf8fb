/*
 * Pins the exact output of the text helpers for names, contact details, HTML entities and server
 * addresses. Many rows record what happens to odd blanks, malformed encoding and values that are
 * not strings, which come back as "" rather than throwing. The casts let such values past the
 * declared string parameters.
 */
import { capitalizeString, decodeHtml, hideInfo, prepareUri, shortName } from '@/core/utils';

describe('shortName', () => {
  // Outer blanks are trimmed only for names of three or more parts. "Maria  da Silva" splits into
  // four parts, one of them empty, and the empty one is dropped.
  it.each<[unknown, string]>([
    ['Maria da Silva Santos', 'Maria d. S. Santos'],
    ['Ana Souza', 'Ana Souza'],
    [' Ana Souza ', ' Ana Souza '],
    ['  Maria  ', '  Maria  '],
    [' João Pedro Alves ', 'João P. Alves'],
    ['Maria  da Silva', 'Maria d. Silva'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p -> %p', (name, expected) => {
    expect(shortName(name as string)).toBe(expected);
  });
});

describe('hideInfo', () => {
  // For 13 bare digits, positions 5 to 9 are masked, leaving "55119" and "321". A leading "+"
  // makes the length 14, so position 10 is masked too and only "21" stays.
  it.each<[unknown, string, string]>([
    ['john.doe@example.com', 'email', 'jo*****@example.com'],
    ['a@b.com@c', 'email', 'a*****@b.com'],
    ['nobody', 'email', 'nobody'],
    ['5511987654321', 'sms', '+55119*****321'],
    ['+5511987654321', 'sms', '+55119******21'],
    // The bound counts every character: punctuation hides more digits.
    ['(11) 98765-4321', 'sms', '+11987******'],
    ['no digits', 'sms', '+'],
    ['x@y.com', 'whatsapp', 'x@y.com'],
    [undefined, 'email', ''],
  ])('%p as %p', (info, type, expected) => {
    expect(hideInfo(info as string, type)).toBe(expected);
  });
});

describe('capitalizeString', () => {
  it.each<[unknown, string]>([
    ['hello World', 'Hello World'],
    ['a', 'A'],
    ['élan', 'Élan'],
    ['', ''],
    [undefined, ''],
  ])('%p -> %p', (text, expected) => {
    expect(capitalizeString(text as string)).toBe(expected);
  });
});

describe('decodeHtml', () => {
  it.each<[unknown, string]>([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&eacute;&#233;&#xE9;&#XE9;', 'éééé'],
    ['&hellip; &nbsp;&euro;&ZeroWidthSpace;', '… \u00a0€\u200b'],
    ['&bogus; stays', '&bogus; stays'],
    ['', ''],
    [undefined, ''],
    [{}, ''],
  ])('%p -> %p', (text, expected) => {
    expect(decodeHtml(text as string)).toBe(expected);
  });
});

describe('prepareUri', () => {
  // The doubly escaped row passes through "a&amp;amp;b" and "a&amp;b" before ending as "a&b". One
  // bad "%" makes percent-decoding give up on the whole text, yet its blanks are still encoded
  // afterwards.
  it.each<[string, unknown, string]>([
    ['percent-decodes', 'https%3A%2F%2Fexample.com%2Fpath', 'https://example.com/path'],
    ['re-encodes blanks', 'https%3A%2F%2Fexample.com%2Fa%20b', 'https://example.com/a%20b'],
    ['re-encodes "+" after decoding', 'https://x.com/?q=a+b%2Bc', 'https://x.com/?q=a%2Bb%2Bc'],
    ['turns "&amp;" into "&"', 'https://x.com/?a=1&amp;b=2', 'https://x.com/?a=1&b=2'],
    ['decodes entities last', 'https://x.com/?t=caf&eacute;&lt;', 'https://x.com/?t=café<'],
    ['a doubly escaped ampersand', 'a%26amp%3Bamp%3Bb', 'a&b'],
    ['keeps bad percent-encoding', 'https://x.com/100% sure&amp;x', 'https://x.com/100%%20sure&x'],
    ['absent', undefined, ''],
    ['a number', 42, ''],
  ])('%s', (_label, text, expected) => {
    expect(prepareUri(text as string)).toBe(expected);
  });
});
