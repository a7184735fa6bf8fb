// Which servers the client may use: the build's defaults and the checks on addresses typed or pushed.
import { config } from '@/config';
import { isAllowedApiAddress, isAllowedWebAppAddress } from '@/core/urlPolicy';

export const apiDefaults = Object.freeze({
  baseURL: config.apiBaseUrl,
  timeout: 15000,
});

/** The company web app's default base address (no trailing "/"). */
export const DEFAULT_APP_TARVOLEN_URL: string = config.webAppUrl;

export function isValidBaseURL(text: unknown): boolean {
  const address = typeof text === 'string' ? text.trim() : '';
  if (address === '') return false;
  return address === apiDefaults.baseURL || isAllowedApiAddress(address);
}

export function isValidAppBaseURL(text: unknown): boolean {
  const address = typeof text === 'string' ? text.trim() : '';
  if (address === '') return false;
  return address === DEFAULT_APP_TARVOLEN_URL || isAllowedWebAppAddress(address);
}
