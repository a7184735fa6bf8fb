import { getUserLocale } from '@/i18n';

import type { AppThunk } from '../types';
import { setHelpButtonLink } from './applicationActions';

export interface HelpLinks {
  elaLinkBotaoAjuda?: unknown;
  elaLinkBotaoAjudaEN?: unknown;
  elaLinkBotaoAjudaES?: unknown;
}

const filled = (link: unknown): string | null =>
  typeof link === 'string' && link !== '' ? link : null;

/** The help page for a language tag: its own language's link, else English, Portuguese, Spanish. */
export function chooseHelpLink(languageTag: string, links: HelpLinks): string | null {
  const en = filled(links.elaLinkBotaoAjudaEN);
  const pt = filled(links.elaLinkBotaoAjuda);
  const es = filled(links.elaLinkBotaoAjudaES);
  const language = languageTag.split('-')[0].toUpperCase();
  if (language === 'EN' && en) return en;
  if (language === 'ES' && es) return es;
  if (language === 'PT' && pt) return pt;
  return en ?? pt ?? es;
}

/** Sets the help link for the device's language, read afresh at each call. */
export const setLinkBotaoAjuda =
  (links: HelpLinks): AppThunk =>
  async (dispatch) => {
    dispatch(setHelpButtonLink(chooseHelpLink(getUserLocale(), links)));
  };
