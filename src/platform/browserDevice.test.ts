/*
 * Feeds `describeBrowser` user agent texts, with and without client hints, and compares the brand,
 * model and system version it settles on. Each table row carries the navigator fields, the
 * detailed hints and the three expected strings. The same text appears with and without hints in
 * some rows, which shows where hints win and what the text alone still gives.
 */
import { type BrowserFields, describeBrowser, type DetailedHints } from './browserDevice';

/**
 * Says HeadlessChrome, yet its row expects "Chromium 156": a brand from the hints goes before the
 * text.
 */
const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';
/**
 * The "K" stands where a model would be and is not taken for one. Without hints the model falls
 * back to "Android"; with them, "Pixel 8" and 14.0.0 replace "K" and 10.
 */
const CHROME_ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * Names both SamsungBrowser/23 and Chrome/115, so it depends on the Samsung pattern being tried
 * before the Chrome one. The model must end before " Build/".
 */
const SAMSUNG_ANDROID =
  'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36';
/**
 * The underscores of 17_2_1 become dots, and the browser version comes from "Version/17.2", not
 * from the Safari token.
 */
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const FIREFOX_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:133.0) Gecko/20100101 Firefox/133.0';
/**
 * Also says Chrome/131, so Edge has to be matched first. Its "Windows NT 10.0" is what remains
 * without hints; a hinted 15.0.0 gives 11 instead, since 15 is at least 13.
 */
const EDGE_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0';

/**
 * Builds the hint object from brand and version pairs. The made-up brands in the rows must be
 * dropped, wherever they stand in the list.
 */
const hinted = (
  platform: string,
  brands: [string, string][],
  mobile = false,
): BrowserFields['userAgentData'] => ({
  platform,
  mobile,
  brands: brands.map(([brand, version]) => ({ brand, version })),
});

describe('describeBrowser', () => {
  it.each<[string, BrowserFields, DetailedHints, [string, string, string]]>([
    [
      'Chromium on Linux, with client hints',
      {
        userAgent: CHROME_LINUX,
        userAgentData: hinted('Linux', [
          ['Not_A Brand', '24'],
          ['Chromium', '156'],
        ]),
      },
      { model: '', platformVersion: '' },
      ['Chromium 156', 'Linux', 'Linux'],
    ],
    [
      'Chrome on Android, its model from the hints',
      {
        userAgent: CHROME_ANDROID_REDUCED,
        userAgentData: hinted(
          'Android',
          [
            ['Google Chrome', '131'],
            ['Chromium', '131'],
            ['Not?A_Brand', '99'],
          ],
          true,
        ),
      },
      { model: 'Pixel 8', platformVersion: '14.0.0' },
      ['Google Chrome 131', 'Pixel 8', 'Android 14.0.0'],
    ],
    [
      'Windows 11 as the hints number it',
      {
        userAgent: EDGE_WINDOWS,
        userAgentData: hinted('Windows', [
          ['Microsoft Edge', '131'],
          ['Chromium', '131'],
        ]),
      },
      { platformVersion: '15.0.0' },
      ['Microsoft Edge 131', 'Windows', 'Windows 11'],
    ],
    [
      'an Android text that hides the model, without hints',
      { userAgent: CHROME_ANDROID_REDUCED },
      {},
      ['Chrome 131', 'Android', 'Android 10'],
    ],
    [
      'an Android text that names the model',
      { userAgent: SAMSUNG_ANDROID },
      {},
      ['Samsung Internet 23', 'SM-S911B', 'Android 13'],
    ],
    [
      'Safari on an iPhone',
      { userAgent: SAFARI_IPHONE },
      {},
      ['Safari 17.2', 'iPhone', 'iOS 17.2.1'],
    ],
    ['Firefox on a Mac', { userAgent: FIREFOX_MAC }, {}, ['Firefox 133', 'macOS', 'macOS 10.15']],
    [
      'Edge on Windows, without hints',
      { userAgent: EDGE_WINDOWS },
      {},
      ['Edge 131', 'Windows', 'Windows 10.0'],
    ],
    ['nothing at all', {}, {}, ['', '', '']],
  ])('%s', (_, fields, hints, [brand, model, systemVersion]) => {
    const device = describeBrowser(fields, hints);
    // `systemName` is checked through `systemVersion`, which begins with it. In the empty row both
    // parts are missing, and the result must be "" without a stray space.
    expect([device.brand, device.model, device.systemVersion]).toEqual([
      brand,
      model,
      systemVersion,
    ]);
  });
});
