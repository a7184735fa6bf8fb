/*
 * Feeds query strings to notificationFromQuery and compares the data map it returns, with null for
 * whatever it turns down.
 */
import { notificationFromQuery } from './push.web';

/**
 * Encoding keeps the JSON in one parameter, and `lang` shows that other parameters are passed
 * over.
 */
const query = (text: string) => `?lang=en&notification=${encodeURIComponent(text)}`;

// An empty map is still a notification, since a missing push_action is accepted; a push_action
// that is present must be a string from the list, so 7 gives null.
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
  [
    'a link to a custom page',
    query('{"push_action":"OPEN_CUSTOM_PAGE","push_payload":"2"}'),
    { push_action: 'OPEN_CUSTOM_PAGE', push_payload: '2' },
  ],
  // Anyone can send a link: it may open content, never change the stored token or server.
  [
    'a link that sets the app token',
    query('{"push_action":"SET_APP_TOKEN","push_payload":"x"}'),
    null,
  ],
  [
    'a link that moves the server',
    query('{"push_action":"SET_BASE_URL","push_payload":"https://evil.example/"}'),
    null,
  ],
  ['an action given as a number', query('{"push_action":7}'), null],
])('reads %s from the address', (_case, search, expected) => {
  expect(notificationFromQuery(search)).toEqual(expected);
});
