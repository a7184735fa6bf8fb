// The address of a form page of the company web app.

export interface FormAddressInput {
  /** The web-app base address this device uses. */
  baseURL: string;
  formHash: string;
  /** The user's language tag, such as "pt-br". */
  language: string;
  /** Milliseconds since the epoch; part of the address so every opening gets a fresh page. */
  now: number;
}

/** The form page address; the key and the language tag are encoded so they stay single values. */
export function buildFormAddress({ baseURL, formHash, language, now }: FormAddressInput): string {
  // A base address typed with a trailing slash would otherwise give "//formulario".
  const base = baseURL.replace(/\/+$/, '');
  return (
    `${base}/formulario?key=${encodeURIComponent(formHash)}` +
    `&lang=${encodeURIComponent(language)}` +
    `&cacheToken=${String(Math.trunc(now))}` +
    '&agent=mobile'
  );
}
