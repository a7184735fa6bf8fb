// Applies the cached company settings at once, then the server's answer.
import { isResponse } from '@/api/client';
import { ENDPOINTS } from '@/api/endpoints';
import type { CompanyInfoRecord } from '@/api/types';
import { EDbKeys } from '@/core/enums';
import { localStore } from '@/core/localStore';
import { prepareAuthLabelText } from '@/core/utils';

import type { AppDispatch, AppThunk } from '../types';
import {
  setAuthLabelText,
  setCompanyLogos,
  setIsReady,
  setTermsOfUseLink,
  setThemeColors,
} from './applicationActions';
import { readCachedCompanyRecord, readCompanyRecord } from './companyRecord';
import { setLinkBotaoAjuda } from './setLinkBotaoAjuda';

/**
 * The cached record and the server's record both pass through here, so the theme gets the same
 * four keys from either source.
 */
const colorsOf = (record: CompanyInfoRecord) => ({
  primary: record.undPrimaryColor,
  secondary: record.undSecondaryColor,
  primaryDark: record.undPrimaryColorDark,
  secondaryDark: record.undSecondaryColorDark,
});

const linksOf = (record: CompanyInfoRecord) => ({
  elaLinkBotaoAjuda: record.elaLinkBotaoAjuda,
  elaLinkBotaoAjudaEN: record.elaLinkBotaoAjudaEN,
  elaLinkBotaoAjudaES: record.elaLinkBotaoAjudaES,
});

/** Applies a cached company record; nothing happens without one. */
export const setCompanyDataFromCache =
  (record: CompanyInfoRecord | undefined): AppThunk =>
  async (dispatch) => {
    if (!record) return;
    dispatch(setAuthLabelText(prepareAuthLabelText(record)));
    await dispatch(setLinkBotaoAjuda(linksOf(record)));
    dispatch(setCompanyLogos(record));
    dispatch(setThemeColors(colorsOf(record)));
    // Readiness comes after the label, help link, logos and colours, so a screen that waits for it
    // finds them already in the state.
    dispatch(setIsReady(true));
    dispatch(setTermsOfUseLink(record.urlTermosUso));
  };

/**
 * Without any record the label is prepared from an empty one and the app is released. Colours,
 * logos and links keep the values they already have in the state.
 */
function applyFallback(dispatch: AppDispatch): void {
  dispatch(setAuthLabelText(prepareAuthLabelText({})));
  dispatch(setIsReady(true));
}

/** Never raises and never shows an error: without an answer the cached settings stay. */
export const getCompanyInfo =
  (companyId: string): AppThunk =>
  async (dispatch) => {
    // Declared outside the try so that the catch can see whether a cached record was read; the
    // fallback is for the case without one.
    let cached: CompanyInfoRecord | undefined;
    try {
      cached = readCachedCompanyRecord(await localStore.getItem(EDbKeys.LAST_COMPANY_DATA));
      // Awaited so that the cached settings are fully applied before the server's; a late cached
      // dispatch would otherwise overwrite a newer value.
      if (cached) await dispatch(setCompanyDataFromCache(cached));

      if (!companyId) {
        if (!cached) applyFallback(dispatch);
        return;
      }

      const outcome = await ENDPOINTS.getCompanyInfo({ empCodigo: companyId });
      const body: unknown = isResponse(outcome) ? outcome.data : undefined;
      const record = readCompanyRecord(body);
      if (!record) {
        if (!cached) applyFallback(dispatch);
        return;
      }

      // Stored only once a record could be read from it, so an unusable answer never replaces the
      // last good one. The whole body is kept, not the record made from it.
      await localStore.setItem(EDbKeys.LAST_COMPANY_DATA, JSON.stringify(body));
      dispatch(setAuthLabelText(prepareAuthLabelText(record)));
      await dispatch(setLinkBotaoAjuda(linksOf(record)));
      dispatch(setCompanyLogos(record));
      dispatch(setThemeColors(colorsOf(record)));
      dispatch(setTermsOfUseLink(record.urlTermosUso));
      // With a cached record, setCompanyDataFromCache has already set readiness.
      if (!cached) dispatch(setIsReady(true));
    } catch {
      // A failing step inside must not leave the app waiting for readiness.
      if (!cached) applyFallback(dispatch);
    }
  };
