/*
 * Runs tables of server results and failures through the three message readers and compares the
 * text or verdict that comes out. The readers return promises even though their work is
 * synchronous, so the rows await them. Expected fallback texts are looked up through the same
 * translation service the readers use, which keeps the tables independent of the language chosen
 * at load.
 */
import {
  isResultUnauthorizedError,
  safelyGetErrorMessage,
  safelyGetInternalErrorMessage,
} from '@/core/utils';
import { get } from '@/i18n';

const SERVER_ERROR = get('commom-messages.server-error-message');
const NO_ACCOUNT = get('commom-messages.no-account-message');

const circular: Record<string, unknown> = {};
// Following "data" here never reaches a text. The readers stop once the depth passes 32 and return
// their fallback instead of overflowing the stack.
circular.data = circular;

const htmlPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * The failure has no "data", "d" or "error" of its own, and the readers do not open "response", so
 * the Error's message is what remains.
 */
const axiosFailure = Object.assign(new Error('Request failed with status code 401'), {
  isAxiosError: true,
  response: { status: 401, data: { error: 'not looked at' } },
});

describe('safelyGetErrorMessage', () => {
  // Texts are parsed as JSON first, so "42" becomes a number, which carries no message. The
  // success body is followed through data, data and the parsed list; a list has none of the
  // searched fields, so it ends in the server-error text.
  it.each<[string, unknown, string]>([
    ['undefined', undefined, SERVER_ERROR],
    ['null', null, SERVER_ERROR],
    ['an empty text', '', SERVER_ERROR],
    ['false', false, SERVER_ERROR],
    ['0', 0, SERVER_ERROR],
    ['a plain text', 'Request failed with status code 401', 'Request failed with status code 401'],
    ['a text with the no-token marker', 'x NO_TOKEN_PROVIDED', NO_ACCOUNT],
    ['a text with the no-account marker', 'oops [E987544]', NO_ACCOUNT],
    ['a JSON text with error', '{"error":"Bad things"}', 'Bad things'],
    ['a JSON text holding a text', '"quoted"', 'quoted'],
    ['a JSON number', '42', SERVER_ERROR],
    ['a JSON null', 'null', SERVER_ERROR],
    ['an HTML page', htmlPage, htmlPage],
    ['a record with d', { d: 'Legacy message' }, 'Legacy message'],
    ['data before d before error', { data: 'A', d: 'B', error: 'C' }, 'A'],
    ['empty data and d fall through to error', { data: '', d: null, error: 'C' }, 'C'],
    ['an empty data record falls through', { data: {}, error: 'C' }, 'C'],
    [
      'a success body whose data is a JSON list',
      { status: 200, data: { state: true, data: '[{"id":1},{"id":2}]' } },
      SERVER_ERROR,
    ],
    [
      'a response whose body is an error text',
      { status: 500, data: 'Database down' },
      'Database down',
    ],
    ['a record with only a message field', { message: 'not a failure' }, SERVER_ERROR],
    ['a list', ['a', 'b'], SERVER_ERROR],
    ['a number', 7, SERVER_ERROR],
    ['a failure', new Error('Network Error'), 'Network Error'],
    ['an HTTP failure: its message, not its response', axiosFailure, axiosFailure.message],
    ['a failure with the no-token marker', new Error('NO_TOKEN_PROVIDED'), NO_ACCOUNT],
    ['a failure with the no-account marker', new Error('[E987544]'), NO_ACCOUNT],
    ['a failure carrying data', Object.assign(new Error('outer'), { data: 'inner' }), 'inner'],
    ['a value that refers to itself', circular, SERVER_ERROR],
  ])('%s', async (_label, value, expected) => {
    await expect(safelyGetErrorMessage(value)).resolves.toBe(expected);
  });

  // Because the translated text still carries the marker, passing it through the reader again
  // gives the same text.
  it('keeps the no-account marker in the translated message', async () => {
    expect(await safelyGetErrorMessage(new Error('NO_TOKEN_PROVIDED'))).toContain('[E987544]');
  });
});

describe('isResultUnauthorizedError', () => {
  // The digits are searched anywhere in the extracted message: "code 14012" matches through its
  // inner "401", while 404 fits none of 400, 401 and 403. The undefined row also relies on the
  // server-error text holding none of those numbers.
  it.each<[unknown, boolean]>([
    ['Request failed with status code 401', true],
    [new Error('Request failed with status code 403'), true],
    [new Error('Request failed with status code 400'), true],
    [{ status: 200, data: { data: 'token 401 expired' } }, true],
    [{ data: { error: 'code 14012' } }, true],
    [new Error('Request failed with status code 404'), false],
    [new Error('Request failed with status code 500'), false],
    ['fine', false],
    [undefined, false],
  ])('%p -> %p', async (value, expected) => {
    await expect(isResultUnauthorizedError(value)).resolves.toBe(expected);
  });
});

describe('safelyGetInternalErrorMessage', () => {
  // Non-empty data wins over a sibling internalError: the search enters { ok: 1 }, finds nothing
  // and gives "". Empty data is skipped, so there the sibling "boom" is reached. An Error's
  // message is not read here.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['a plain text', 'boom', 'boom'],
    ['a response whose body has empty data', { data: { data: '', internalError: 'boom' } }, 'boom'],
    [
      'a body with data hides its own internalError',
      { data: { data: { ok: 1 }, internalError: 'x' } },
      '',
    ],
    ['a JSON text body', '{"internalError":"db down"}', 'db down'],
    ['nested in d', { d: { internalError: 'legacy' } }, 'legacy'],
    ['a nested internalError', { internalError: { internalError: 'deep' } }, 'deep'],
    ['a JSON list', '[1,2]', ''],
    ['a number', 12, ''],
    ['a failure', new Error('x'), ''],
    ['a value that refers to itself', circular, ''],
  ])('%s', async (_label, value, expected) => {
    await expect(safelyGetInternalErrorMessage(value)).resolves.toBe(expected);
  });
});
