/*
 * Pins down how `translate` fills placeholders and what it answers when a key leads to no text.
 * One constant tree serves the three tables: the first fixes the filled text, the second the empty
 * result for unusable keys, the third that odd parameters leave the text as it was.
 */
import type { TranslationTree } from './catalogue';
import { translate } from './translate';

const tree: TranslationTree = {
  greeting: 'Hi {{name}}, {{name}} again',
  pair: '{{a}} and {{b}}',
  plain: 'Plain',
  section: { inner: 'Inner {{x}}' },
};

describe('translate', () => {
  it.each([
    [
      'only the first occurrence of a placeholder',
      'greeting',
      { name: 'Ana' },
      'Hi Ana, {{name}} again',
    ],
    ['a placeholder with no parameter left visible', 'pair', { a: 1 }, '1 and {{b}}'],
    ['a parameter with no placeholder ignored', 'plain', { z: 'x' }, 'Plain'],
    ['each replacement seeing the previous ones', 'pair', { a: '{{b}}', b: 'B' }, 'B and {{b}}'],
    ['replacement patterns taken literally', 'pair', { a: '$&', b: "$'$1" }, "$& and $'$1"],
    ['nested sections', 'section.inner', { x: 0 }, 'Inner 0'],
    ['no parameters', 'greeting', undefined, 'Hi {{name}}, {{name}} again'],
  ])('fills %s', (_what, key, params, expected) => {
    // Parameters apply one after another to the text so far: with a = "{{b}}", "{{a}} and {{b}}"
    // becomes "{{b}} and {{b}}", then b = "B" fills the first match.
    expect(translate(tree, key, params)).toBe(expected);
  });

  it.each([
    ['a section', 'section'],
    ['a path through a text', 'plain.more'],
    ['a missing section', 'nowhere.inner'],
    ['an empty key', ''],
    ['a prototype name', 'constructor'],
    ['a prototype name under a section', 'section.__proto__'],
    ['a number', 42],
    ['an object', { key: 'plain' }],
    ['undefined', undefined],
    ['null', null],
  ])('gives "" for %s', (_what, key) => {
    expect(translate(tree, key, { x: 'y' })).toBe('');
  });

  it.each([
    ['a parameter map that is not an object', 'pair', 'oops'],
    ['a value with no text form', 'pair', { a: Object.create(null) }],
  ])('never throws for %s', (_what, key, params) => {
    // `String` throws on an object without a prototype; the placeholder then stays in place.
    expect(translate(tree, key, params)).toBe('{{a}} and {{b}}');
  });
});
