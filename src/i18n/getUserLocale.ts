import { getDeviceRegionCode, getPreferredLocales } from '@/platform/locale';

import { DEFAULT_LANGUAGE_TAG } from './catalogue';

/**
 * The user's language tag in lower case ("pt-br"): the first preferred language that belongs to the
 * device's own region, else "en-us". Asks the device each time, so it follows setting changes.
 */
export function getUserLocale(): string {
  const region = getDeviceRegionCode();
  const locales = getPreferredLocales();
  let tag = DEFAULT_LANGUAGE_TAG;
  if (locales.length > 0 && region !== '') {
    const match = locales.find((locale) => locale.regionCode.endsWith(region));
    if (match) tag = match.languageTag;
  }
  return tag.toLowerCase();
}
