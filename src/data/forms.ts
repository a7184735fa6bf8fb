// The company's forms: a form is a page of the web app, opened fresh at an address made here from
// the base address this device uses. There is no server read of its own.
import { useEffect, useState } from 'react';

import { DEFAULT_APP_TARVOLEN_URL } from '@/api/client';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { getUserLocale } from '@/i18n';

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

/** The address of the form `formHash` in the user's language; "" until it is known, or without a key. */
export function useFormAddress(formHash: string): string {
  const [address, setAddress] = useState({ formHash: '', uri: '' });

  useEffect(() => {
    if (formHash === '') return;
    let current = true;
    void localStore.getItem(EDbKeys.APP_BASE_URL).then((stored) => {
      if (!current) return;
      const uri = buildFormAddress({
        baseURL: stored || DEFAULT_APP_TARVOLEN_URL,
        formHash,
        language: getUserLocale(),
        now: Date.now(),
      });
      setAddress({ formHash, uri });
    });
    return () => {
      current = false;
    };
  }, [formHash]);

  // An address built for another key is not this form's.
  return address.formHash === formHash ? address.uri : '';
}
