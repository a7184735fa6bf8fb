import { notificationFromQuery } from './push.web';

const query = (text: string) => `?lang=en&notification=${encodeURIComponent(text)}`;

it.each([
  [
    'the URL-encoded data map',
    query('{"push_action":"OPEN_COMMENT","push_payload":"120-45"}'),
    { push_action: 'OPEN_COMMENT', push_payload: '120-45' },
  ],
  ['an empty map', query('{}'), {}],
  ['no notification parameter', '?lang=en', null],
  ['text that is no JSON', query('{"push_action":'), null],
  ['a JSON list', query('[1,2]'), null],
  ['a JSON text', query('"OPEN_URL"'), null],
])('reads %s from the address', (_case, search, expected) => {
  expect(notificationFromQuery(search)).toEqual(expected);
});
