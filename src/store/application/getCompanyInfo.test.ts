/*
 * Runs the `getCompanyInfo` thunk on a store that records the types of dispatched actions, with
 * the request mocked and the cached record placed in `localStore`. The tests pin the order: the
 * cache is applied first, then the server is asked, then a usable answer replaces the settings and
 * the cache, and readiness is reported once. An answer that is no company record must leave both
 * the settings and the cache as they were.
 */
import { ENDPOINTS } from '@/api/endpoints';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { prepareAuthLabelText } from '@/core/utils';

import { getCompanyInfo } from './getCompanyInfo';
import { createRecordingStore } from '../testing/createRecordingStore';
import { HTML_PAGE, response, statusFailure } from '../testing/responses';

jest.mock('@/api/endpoints', () => ({ ENDPOINTS: { getCompanyInfo: jest.fn() } }));
// Pins the language to English, so the expected help link is the one in `elaLinkBotaoAjudaEN`.
jest.mock('@/platform/locale', () => ({
  getPreferredLocales: () => [{ languageTag: 'en-US', regionCode: 'US' }],
  getDeviceRegionCode: () => 'US',
}));

const getCompanyInfoRequest = ENDPOINTS.getCompanyInfo as jest.Mock;

/**
 * Its colour and addresses differ from those in `serverCompany`, so an assertion can tell which
 * record was applied.
 */
const cachedCompany = {
  undPrimaryColor: '#112233',
  elaLinkBotaoAjudaEN: 'https://help/cached',
  loginLogoApp: 'https://logo/cached',
  urlTermosUso: 'https://terms/cached',
  elaAtivacaoEmail: true,
};
/**
 * `empNome` is not one of the settings checked in the state; it shows that the record is cached
 * whole.
 */
const serverCompany = {
  undPrimaryColor: '#FF0000',
  undPrimaryColorDark: '#00FF00',
  elaLinkBotaoAjuda: 'https://help/pt',
  elaLinkBotaoAjudaEN: 'https://help/en',
  loginLogoApp: 'https://logo/login',
  headerLogoApp: 'https://logo/header',
  urlTermosUso: 'https://terms',
  elaAtivacaoCpf: true,
  elaAtivacaoEmail: true,
  empNome: 'kept as it came',
};
/**
 * The label for a record without activation fields, expected when neither the cache nor the server
 * yields a record.
 */
const activationHint = prepareAuthLabelText({});

beforeEach(async () => {
  await localStore.clear();
  // A reset also drops the answer set by the previous test, which a mere clear would leave in
  // place.
  getCompanyInfoRequest.mockReset();
});

/**
 * Takes raw text, so that broken JSON can be stored as well.
 */
const cache = (text: string) => localStore.setItem(EDbKeys.LAST_COMPANY_DATA, text);
const readyCount = (types: string[]) => types.filter((t) => t === 'SET_READY').length;

describe('getCompanyInfo', () => {
  it('with an empty id and no cache asks nothing and falls back to the activation hint', async () => {
    const { store, types } = createRecordingStore();
    await store.dispatch(getCompanyInfo(''));
    expect(getCompanyInfoRequest).not.toHaveBeenCalled();
    expect(types()).toEqual(['SET_AUTH_LABEL_TEXT', 'SET_READY']);
    expect(store.getState().application).toMatchObject({
      authLabelText: activationHint,
      isReady: true,
    });
  });

  it('applies and caches the server record, sending the id asked for', async () => {
    getCompanyInfoRequest.mockResolvedValue(response(serverCompany));
    const { store, types } = createRecordingStore();
    await store.dispatch(getCompanyInfo('7'));
    expect(getCompanyInfoRequest).toHaveBeenCalledWith({ empCodigo: '7' });
    // Compares the whole list, so an extra, repeated or reordered action fails. `SET_READY` comes
    // last: whoever waits for it finds the settings in place.
    expect(types()).toEqual([
      'SET_AUTH_LABEL_TEXT',
      'SET_LINK_BOTAO_AJUDA',
      'SET_COMPANY_LOGOS',
      'SET_THEME_COLORS',
      'SET_LINK_TERMOS_USO',
      'SET_READY',
    ]);
    const app = store.getState().application;
    expect(app).toMatchObject({
      authLabelText: prepareAuthLabelText(serverCompany),
      helpButtonLink: 'https://help/en',
      loginLogoApp: 'https://logo/login',
      headerLogoApp: 'https://logo/header',
      urlTermosUso: 'https://terms',
      isReady: true,
    });
    // The plain colour reaches the active theme, and the `Dark` one the dark palette.
    expect(app.theme.colors.primary).toBe('#FF0000');
    expect(app.palettes.dark.colors.primary).toBe('#00FF00');
    // With nothing stored, `JSON.parse('')` throws and the test fails.
    expect(JSON.parse((await localStore.getItem(EDbKeys.LAST_COMPANY_DATA)) ?? '')).toEqual(
      serverCompany,
    );
  });

  it('applies the cache before asking, then the answer, and is ready only once', async () => {
    await cache(JSON.stringify(cachedCompany));
    let stateWhenAsked: unknown;
    const { store, types } = createRecordingStore();
    getCompanyInfoRequest.mockImplementation(async () => {
      // Read inside the request, the state shows what was already applied at the moment of asking.
      stateWhenAsked = store.getState().application.loginLogoApp;
      return response(serverCompany);
    });
    await store.dispatch(getCompanyInfo('7'));
    expect(stateWhenAsked).toBe('https://logo/cached');
    expect(store.getState().application.loginLogoApp).toBe('https://logo/login');
    // Two records were applied here, yet readiness may be reported only once.
    expect(readyCount(types())).toBe(1);
  });

  it.each([
    ['a failure', statusFailure(500)],
    ['an error record', { error: 'timeout of 15000ms exceeded' }],
    ['an HTML page', response(HTML_PAGE)],
    ['a JSON list', response([serverCompany])],
    ['a text', response('ok')],
    ['an error envelope', response({ state: false, data: '', internalError: 'unknown company' })],
    ['an empty body', response('')],
  ])('keeps the cached settings when the server answers %s', async (_name, outcome) => {
    await cache(JSON.stringify(cachedCompany));
    // Failures arrive as resolved values too, not as rejections. The list even holds a valid
    // record, and the envelope is a plain object without a single company field; neither may count
    // as an answer.
    getCompanyInfoRequest.mockResolvedValue(outcome);
    const { store, types } = createRecordingStore();
    await store.dispatch(getCompanyInfo('7'));
    expect(store.getState().application).toMatchObject({
      loginLogoApp: 'https://logo/cached',
      helpButtonLink: 'https://help/cached',
      urlTermosUso: 'https://terms/cached',
      authLabelText: prepareAuthLabelText(cachedCompany),
      isReady: true,
    });
    expect(store.getState().application.theme.colors.primary).toBe('#112233');
    expect(readyCount(types())).toBe(1);
    // The stored text matters as much as the state: if a bad answer overwrote it, the next run
    // would have no settings to start from.
    expect(JSON.parse((await localStore.getItem(EDbKeys.LAST_COMPANY_DATA)) ?? '')).toEqual(
      cachedCompany,
    );
  });

  it.each([
    ['not JSON', '{"undPrimaryColor": '],
    ['a JSON list', JSON.stringify([cachedCompany])],
    ['a JSON text', JSON.stringify('cached')],
    ['JSON null', 'null'],
  ])('counts a stored record that is %s as none', async (_name, text) => {
    await cache(text);
    // The server gives nothing either, so whatever reaches the state could only come from the
    // stored text.
    getCompanyInfoRequest.mockResolvedValue(statusFailure(404));
    const { store, types } = createRecordingStore();
    await store.dispatch(getCompanyInfo('7'));
    // The same two actions as with no cache at all. The cut-off text fails to parse, while the
    // others parse but are not plain records; the null logo below shows that the record inside the
    // list was not used.
    expect(types()).toEqual(['SET_AUTH_LABEL_TEXT', 'SET_READY']);
    expect(store.getState().application).toMatchObject({
      authLabelText: activationHint,
      loginLogoApp: null,
      isReady: true,
    });
  });
});
