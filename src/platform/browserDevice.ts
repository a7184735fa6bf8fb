// What a browser tells about itself and the system it runs on, read from its own fields: the
// client hints (`navigator.userAgentData`) where the browser has them, else the user agent text.

/** The navigator fields this reads; every one may be missing. */
export interface BrowserFields {
  userAgent?: string;
  userAgentData?: {
    brands?: readonly { brand: string; version: string }[];
    mobile?: boolean;
    platform?: string;
  };
}

/** The parts of the client hints that are only given on request. */
export interface DetailedHints {
  model?: string;
  platformVersion?: string;
}

export interface BrowserDevice {
  /** The browser and its major version, "Chrome 131". */
  brand: string;
  /** The device model where the browser names it, else the system's name. */
  model: string;
  systemName: string;
  /** The system's name and version, "Android 14"; the name alone when no version is given. */
  systemVersion: string;
}

// Client-hint brands listed in the order they are preferred; the rest only when nothing else fits.
const KNOWN_BRANDS = ['Microsoft Edge', 'Opera', 'Google Chrome', 'Brave', 'Chromium'];
// Hint lists carry a made-up brand ("Not A;Brand", "Not)A;Brand") to keep parsers honest.
const DECOY_BRAND = /not.?a.?brand/i;

// Tokens of the user agent text, most specific first: Edge and Opera also say "Chrome".
const UA_BROWSERS: readonly [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/FxiOS\/(\d+)/, 'Firefox'],
  [/CriOS\/(\d+)/, 'Chrome'],
  [/HeadlessChrome\/(\d+)/, 'Chrome'],
  [/Chrome\/(\d+)/, 'Chrome'],
  [/Version\/(\d+(?:\.\d+)?).*Safari\//, 'Safari'],
];

function brandFromHints(fields: BrowserFields): string {
  const brands = (fields.userAgentData?.brands ?? []).filter(
    (entry) => entry.brand && !DECOY_BRAND.test(entry.brand),
  );
  for (const known of KNOWN_BRANDS) {
    const found = brands.find((entry) => entry.brand === known);
    if (found) return `${found.brand} ${found.version}`.trim();
  }
  const other = brands[0];
  return other ? `${other.brand} ${other.version}`.trim() : '';
}

function brandFromUserAgent(userAgent: string): string {
  for (const [pattern, name] of UA_BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return '';
}

const dotted = (version: string) => version.replace(/_/g, '.');

/** The system's name and version as the user agent text gives them. */
function systemFromUserAgent(userAgent: string): { name: string; version: string } {
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { name: 'iOS', version: dotted(ios[1]) };
  if (/iPad|iPhone|iPod/.test(userAgent)) return { name: 'iOS', version: '' };
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent);
  if (mac) return { name: 'macOS', version: dotted(mac[1]) };
  const windows = /Windows NT (\d+(?:\.\d+)*)/.exec(userAgent);
  if (windows) return { name: 'Windows', version: windows[1] };
  if (/CrOS/.test(userAgent)) return { name: 'ChromeOS', version: '' };
  if (/Linux/.test(userAgent)) return { name: 'Linux', version: '' };
  return { name: '', version: '' };
}

const HINT_SYSTEMS: Record<string, string> = { 'Chrome OS': 'ChromeOS', macOS: 'macOS' };

/**
 * Windows reports its platform version in its own numbering: 13 and up is Windows 11, 1 to 10
 * Windows 10 (the user agent text says 10.0 for both).
 */
function windowsVersion(platformVersion: string): string {
  const major = Number(platformVersion.split('.')[0]);
  if (!Number.isFinite(major) || major <= 0) return '';
  return major >= 13 ? '11' : '10';
}

/** The model an Android user agent names; "K" is the placeholder of browsers that hide it. */
function modelFromUserAgent(userAgent: string): string {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  const model = android?.[1]?.trim() ?? '';
  if (model && model !== 'K' && !/^(?:wv|Mobile|Linux)$/.test(model)) return model;
  const apple = /\((iPhone|iPad|iPod)/.exec(userAgent);
  return apple ? apple[1] : '';
}

export function describeBrowser(fields: BrowserFields, hints: DetailedHints = {}): BrowserDevice {
  const userAgent = fields.userAgent ?? '';
  const fromText = systemFromUserAgent(userAgent);
  const hintedName = fields.userAgentData?.platform ?? '';
  const systemName = HINT_SYSTEMS[hintedName] ?? (hintedName || fromText.name);
  let version = hints.platformVersion ?? '';
  if (systemName === 'Windows') version = windowsVersion(version) || fromText.version;
  else version = version || fromText.version;
  const model = hints.model || modelFromUserAgent(userAgent) || systemName;
  return {
    brand: brandFromHints(fields) || brandFromUserAgent(userAgent),
    model,
    systemName,
    systemVersion: [systemName, version].filter(Boolean).join(' '),
  };
}
