import type { TranslationTree } from './catalogue';

export type TranslationParams = Readonly<Record<string, string | number>>;

function isSection(value: unknown): value is TranslationTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lookUp(tree: TranslationTree, key: unknown): string {
  if (typeof key !== 'string') return '';
  let node: unknown = tree;
  for (const name of key.split('.')) {
    // Own names only, so "constructor" or "__proto__" never reach the object prototype.
    if (!isSection(node) || !Object.prototype.hasOwnProperty.call(node, name)) return '';
    node = node[name];
  }
  return typeof node === 'string' ? node : '';
}

function textOf(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

/**
 * The text at dotted `key` in `tree` ("" when the key leads to no text), with the first "{{name}}" of each
 * parameter replaced by its value. Placeholders without a parameter stay as they are.
 */
export function translate(tree: TranslationTree, key: unknown, params?: unknown): string {
  let text = lookUp(tree, key);
  if (text === '' || !isSection(params)) return text;
  for (const [name, value] of Object.entries(params)) {
    const placeholder = `{{${name}}}`;
    const at = text.indexOf(placeholder);
    const replacement = textOf(value);
    // Spliced by position: a value holding "$&" or "$1" must appear as typed.
    if (at >= 0 && replacement !== undefined) {
      text = text.slice(0, at) + replacement + text.slice(at + placeholder.length);
    }
  }
  return text;
}
