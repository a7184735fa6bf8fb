/*
 * Tests the translation service from the device settings down to the finished texts and relative
 * times. The service picks its language while its module loads, so a test cannot switch language
 * afterwards; it calls start, which loads a fresh copy against a mocked device. The service and
 * dayjs are imported here as types only, which vanish at run time, so no copy is loaded ahead of
 * the mock settings. Tests that need dayjs use the instance start returns, since that is the one
 * the service configured.
 */
import type dayjsType from 'dayjs';

import type * as localeModule from '@/platform/locale';

import type * as i18nModule from './index';

// These mocks return undefined until start gives them values, and the locale reader would throw on
// an undefined list of locales.
jest.mock('@/platform/locale', () => ({
  getDeviceRegionCode: jest.fn(),
  getPreferredLocales: jest.fn(),
}));

type Device = { region: string; locales: localeModule.PreferredLocale[] };

/**
 * The region defaults to the part after the first hyphen, "BR" for "pt-BR"; passing "" models a
 * locale that reports no region.
 */
function locale(languageTag: string, regionCode = languageTag.split('-')[1] ?? '') {
  return { languageTag, regionCode };
}

/** Loads the service afresh, as a new process on `device` would. */
function start(device: Device, before?: () => void) {
  let loaded!: { i18n: typeof i18nModule; dayjs: typeof dayjsType; platform: typeof localeModule };
  // The platform mock, the service and dayjs must come from this one isolated registry. A dayjs
  // required outside it would be a different instance, without the locale set here. The callback
  // runs synchronously, so "loaded" is filled before the return.
  jest.isolateModules(() => {
    // Runs inside the same registry, so a date locale it loads is registered on the dayjs the
    // service will use.
    before?.();
    const platform = jest.requireMock<typeof localeModule>('@/platform/locale');
    // Device values have to be in place before the service is required below, because loading it
    // reads them at once.
    jest.mocked(platform.getDeviceRegionCode).mockReturnValue(device.region);
    jest.mocked(platform.getPreferredLocales).mockReturnValue(device.locales);
    loaded = {
      platform,
      i18n: jest.requireActual<typeof i18nModule>('./index'),
      dayjs: jest.requireActual<typeof dayjsType>('dayjs'),
    };
  });
  return loaded;
}

describe('language choice at start', () => {
  // The tag, the texts and the date locale can disagree. For France the tag is "fr-fr" and dates
  // use "fr", but the texts fall back to English. Portugal gets the Brazilian texts through the
  // shared "pt-" prefix. A preferred language from another region is ignored, as in the US row,
  // and an empty region matches nothing.
  it.each([
    ['BR', [locale('en-US'), locale('pt-BR')], 'pt-br', 'Atenção', 'pt'],
    ['US', [locale('pt-BR')], 'en-us', 'Attention', 'en'],
    ['PT', [locale('pt-PT')], 'pt-pt', 'Atenção', 'pt'],
    ['ES', [locale('es-ES')], 'es-es', 'Atención', 'es'],
    ['AR', [locale('en-US'), locale('es-AR')], 'es-ar', 'Atención', 'es'],
    ['FR', [locale('fr-FR')], 'fr-fr', 'Attention', 'fr'],
    ['SA', [locale('ar-SA')], 'ar-sa', 'Attention', 'ar'],
    ['GB', [locale('en-GB')], 'en-gb', 'Attention', 'en'],
    ['BR', [locale('pt', '')], 'en-us', 'Attention', 'en'],
    ['', [locale('pt-BR')], 'en-us', 'Attention', 'en'],
    ['BR', [], 'en-us', 'Attention', 'en'],
  ])(
    'region %s with %j: tag %s, texts like "%s", date locale %s',
    (region, locales, tag, attention, dateLocale) => {
      const { i18n, dayjs } = start({ region, locales });
      expect(i18n.getUserLocale()).toBe(tag);
      expect(i18n.get('commom-titles.attention')).toBe(attention);
      expect(dayjs.locale()).toBe(dateLocale);
    },
  );

  // The tag is read from the device on each call while the texts stay fixed from loading, so after
  // a settings change the two may differ until the next start.
  it('keeps the language of the start when the device settings change later', () => {
    const { i18n, platform } = start({ region: 'BR', locales: [locale('pt-BR')] });
    jest.mocked(platform.getDeviceRegionCode).mockReturnValue('US');
    jest.mocked(platform.getPreferredLocales).mockReturnValue([locale('en-US')]);
    expect(i18n.getUserLocale()).toBe('en-us');
    expect(i18n.get('buttons.back')).toBe('Voltar');
  });
});

describe('relative times', () => {
  const threeDaysAgo = (dayjs: typeof dayjsType) => dayjs().subtract(3, 'day').fromNow();

  // The wording comes from the chosen catalogue, not from the date locale, which is why the French
  // row reads in English.
  it.each([
    ['PT', 'pt-PT', '3 dias atrás', 'em 2 horas'],
    ['AR', 'es-AR', '3 días atrás', 'en 2 horas'],
    ['US', 'en-US', '3 days ago', 'in 2 hours'],
    ['FR', 'fr-FR', '3 days ago', 'in 2 hours'],
  ])('region %s (%s) words them as "%s" and "%s"', (region, tag, past, future) => {
    const { dayjs } = start({ region, locales: [locale(tag)] });
    expect(threeDaysAgo(dayjs)).toBe(past);
    // The extra minute is rounded away: 121 minutes still reads as two hours.
    expect(dayjs().add(2, 'hour').add(1, 'minute').fromNow()).toBe(future);
  });

  // Requiring dayjs's own Portuguese locale registers its day and month names, so the second row
  // checks that they do not show through once the service has started.
  it.each([
    ['on its own', () => undefined],
    [
      'when the Portuguese date locale was loaded before',
      () => jest.requireActual('dayjs/locale/pt'),
    ],
  ])('keeps English day and month names %s', (_when, before) => {
    const { dayjs } = start({ region: 'BR', locales: [locale('pt-BR')] }, before);
    expect(dayjs('2024-03-04T12:00:00').format('dddd MMMM')).toBe('Monday March');
    expect(threeDaysAgo(dayjs)).toBe('3 dias atrás');
  });
});

describe('get', () => {
  // Loaders rather than loaded services, so the isolated loading happens inside the test that
  // calls them.
  const english = () => start({ region: 'US', locales: [locale('en-US')] }).i18n;
  const spanish = () => start({ region: 'AR', locales: [locale('es-AR')] }).i18n;
  const portuguese = () => start({ region: 'BR', locales: [locale('pt-BR')] }).i18n;

  it.each([
    ['English', english, '30 seconds'],
    ['Spanish', spanish, '30 segundos'],
    ['Portuguese', portuguese, '30 segundos'],
  ])('fills the countdown in %s', (_language, load, expected) => {
    expect(
      load().get('components.confirmation-code-inputs.resend-countdown', { countdownSeconds: 30 }),
    ).toBe(expected);
  });

  // "$1" has a special meaning in the replacement text of String.replace; these rows check that an
  // address containing it arrives unchanged.
  it.each([
    [english, 'Was not possible to open the url "https://a.example/?q=$1".'],
    [spanish, 'No se pudo abrir la url "https://a.example/?q=$1".'],
    [portuguese, 'Não foi possível abrir a url "https://a.example/?q=$1".'],
  ])('puts the address between the quotes (%#)', (load, expected) => {
    expect(
      load().get('commom-messages.open-url-error-message', { url: 'https://a.example/?q=$1' }),
    ).toBe(expected);
  });

  it('fills several parameters and leaves a missing one visible', () => {
    const { get } = portuguese();
    expect(
      get('components.form-login.activation-methods-label', { pronoun: 'seu', methods: 'e-mail' }),
    ).toBe('Informe seu e-mail para entrar');
    expect(get('components.form-login.activation-methods-label', { pronoun: 'seu' })).toBe(
      'Informe seu {{methods}} para entrar',
    );
  });

  // A key that the chosen language lacks gives "" and does not borrow the text of another
  // language.
  it.each([
    ['English', english, 'components.form-login.male-gender', 'the'],
    ['Spanish', spanish, 'components.form-login.male-gender', ''],
    ['Portuguese', portuguese, 'components.form-login.male-gender', ''],
    ['English', english, 'components.form-login.play-services-not-available', ''],
    ['Portuguese', portuguese, 'components.form-login.play-services-not-available', ''],
    [
      'Spanish',
      spanish,
      'components.form-login.play-services-not-available',
      'You must install Play Services in Google Playstore',
    ],
  ] as const)('in %s gives one-language key %s as "%s"', (_language, load, key, expected) => {
    expect(load().get(key)).toBe(expected);
  });

  // Covers a key that stops at a section, one that runs on past a text, one that leads nowhere,
  // and values that are not strings. The cast is needed because the key type rejects them.
  it.each([['commom-titles'], ['buttons.back.more'], ['nowhere.at.all'], [7], [{}], [undefined]])(
    'gives "" for %j',
    (key) => {
      expect(english().get(key as i18nModule.TranslationKey)).toBe('');
    },
  );

  it('is handed to screens with the locale reader', () => {
    const i18n = portuguese();
    const [t, userLocale] = i18n.useTranslation();
    expect(t('buttons.back')).toBe('Voltar');
    expect(userLocale()).toBe('pt-br');
  });

  // If a marked call ever became valid, its expect-error line would itself fail the type check.
  // The last key compiles because the key type joins the English and Spanish keys, though English
  // has no text for it.
  it('accepts only catalogue keys at type level', () => {
    const { get } = english();
    // @ts-expect-error a key the catalogue does not hold
    expect(get('buttons.no-such-button')).toBe('');
    // @ts-expect-error a section is not a text
    expect(get('buttons')).toBe('');
    expect(get('components.form-login.play-services-not-available')).toBe('');
  });
});
