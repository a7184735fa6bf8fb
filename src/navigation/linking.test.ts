/*
 * Takes each addressed route both ways, from route to address and back, then checks the routes and
 * addresses that must give undefined. The linking configuration is the real one; only the app
 * config is replaced.
 */
import { EScreens } from '@/core/enums';

import { addressOf, routeOfAddress } from './linking';

jest.mock('@/config', () => jest.requireActual('@/api/testing/testConfig'));

describe('addresses of the signed-in screens', () => {
  // The columns are the title, the route name, the parameters given, the address expected and the
  // parameters read back. Numbers go in and text comes out: comCodigo 120 returns as '120'. Fields
  // outside ADDRESS_PARAMS, such as comTitulo and reactions, are dropped on the way.
  it.each<[string, string, Record<string, unknown>, string, Record<string, string>]>([
    ['the feed', EScreens.ANNOUNCEMENTS_LIST, {}, '/', {}],
    [
      'an announcement opened from its card, whole record and all',
      EScreens.ANNOUNCEMENTS,
      { comCodigo: 102, ccmCodigo: 902, comTitulo: 'Vacation', reactions: [1, 2] },
      '/announcements/102/902',
      { comCodigo: '102', ccmCodigo: '902' },
    ],
    [
      'the comments of an announcement',
      EScreens.COMMENTS,
      { comCodigo: 120 },
      '/announcements/120/comments',
      { comCodigo: '120' },
    ],
    [
      'the answers to a comment',
      EScreens.COMMENTS,
      { comCodigo: '120', cmtCodigo: '45' },
      '/announcements/120/comments/45',
      { comCodigo: '120', cmtCodigo: '45' },
    ],
    [
      'a custom page with its title',
      EScreens.CUSTOM_PAGES,
      { pagCodigo: 1, pagTitulo: 'Benefits & more' },
      '/pages/1?pagTitulo=Benefits%20%26%20more',
      { pagCodigo: '1', pagTitulo: 'Benefits & more' },
    ],
    [
      'a form',
      EScreens.FORMS,
      { formHash: 'vacation-request' },
      '/forms/vacation-request',
      { formHash: 'vacation-request' },
    ],
    [
      'a web address inside the app',
      EScreens.INTERNAL_BROWSER,
      { uri: 'https://app.quendix.app/help?lang=en' },
      '/browser?uri=https%3A%2F%2Fapp.quendix.app%2Fhelp%3Flang%3Den',
      { uri: 'https://app.quendix.app/help?lang=en' },
    ],
  ])('%s', (_name, name, params, address, back) => {
    expect(addressOf({ name, params })).toBe(address);
    // The feed has an address, yet reading '/' gives undefined, since the stack starts on the feed
    // and nothing needs opening.
    if (name === EScreens.ANNOUNCEMENTS_LIST) expect(routeOfAddress(address)).toBeUndefined();
    else expect(routeOfAddress(address)).toEqual({ name, params: back });
  });

  it('gives the admin screen no address: the one below it keeps showing', () => {
    expect(addressOf({ name: EScreens.ADMIN })).toBeUndefined();
  });

  // The refusals come from different steps. The full https address fails the leading-slash check
  // before any parsing, while the browser and video rows parse to a known screen and are then
  // turned down for their uri or videoURL.
  it.each([
    ['an unknown path', '/nowhere/at/all'],
    ["the feed's address with a notification", '/?notification=%7B%7D'],
    ['a sign-in screen', '/Login'],
    ['the admin screen', '/Admin'],
    ['no path', 'https://elsewhere.example/pages/1'],
    ['another site in the internal browser', '/browser?uri=https%3A%2F%2Fevil.example%2Flogin'],
    ['a video of another site', '/video?videoURL=https%3A%2F%2Fevil.example%2Fv.mp4'],
  ])('opens nothing for %s', (_name, address) => {
    expect(routeOfAddress(address)).toBeUndefined();
  });
});
