/*
 * Crosses every helper in one table with every awkward input in another, giving 14 × 10 cases. A
 * case passes when the helper hands back a string or a boolean; a throw or a rejected promise
 * fails it. Which text comes back is not checked here.
 */
import {
  formatDate,
  hideInfo,
  isResultUnauthorizedError,
  prepareAuthLabelText,
  prepareUri,
  safelyGetErrorMessage,
  safelyGetInternalErrorMessage,
  shortName,
  decodeHtml,
  capitalizeString,
  contrastText,
} from '@/core/utils';

const throwingRecord = new Proxy(
  {},
  {
    // The trap fires on any property read, while `typeof` and null checks still pass, so a helper
    // gets as far as its first field access before failing.
    get() {
      throw new Error('unreadable');
    },
  },
);

const badInputs: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['a number', 42],
  ['NaN', NaN],
  ['a list', [1, 'two', { three: 3 }]],
  ['a record', { a: { b: { c: 1 } } }],
  ['a failure', new Error('boom')],
  [
    'an HTML page',
    '<!DOCTYPE html><html><head><title>x</title></head><body>&nbsp;%zz</body></html>',
  ],
  ['a symbol', Symbol('s')],
  ['a record that throws when read', throwingRecord],
];

/**
 * The `never` parameter lets helpers with different argument types share one table.
 */
const calls: [string, (input: never) => unknown][] = [
  ['safelyGetErrorMessage', safelyGetErrorMessage],
  ['safelyGetInternalErrorMessage', safelyGetInternalErrorMessage],
  ['isResultUnauthorizedError', isResultUnauthorizedError],
  ['formatDate', (v) => formatDate(v)],
  ['formatDate relative', (v) => formatDate(v, 'relative-short')],
  ['formatDate with a bad format', (v) => formatDate(new Date(), v)],
  ['shortName', shortName],
  ['prepareAuthLabelText', prepareAuthLabelText],
  ['hideInfo email', (v) => hideInfo(v, 'email')],
  ['hideInfo sms', (v) => hideInfo(v, 'sms')],
  ['decodeHtml', decodeHtml],
  ['prepareUri', prepareUri],
  ['capitalizeString', capitalizeString],
  ['contrastText', contrastText],
];

describe.each(calls)('%s', (_name, call) => {
  it.each(badInputs)('gives a value for %s', async (_label, input) => {
    // Awaiting a plain value returns it as is, so synchronous and promise-returning helpers share
    // this check.
    const result = await call(input as never);
    expect(['string', 'boolean']).toContain(typeof result);
  });
});
