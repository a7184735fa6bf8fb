// What the admin's server switch makes of a typed address: shortcuts for the known servers, always
// https, and the build's default whenever the result is not a server this build may use.
import {
  apiDefaults,
  DEFAULT_APP_TARVOLEN_URL,
  isValidAppBaseURL,
  isValidBaseURL,
} from '@/api/client';
import { config } from '@/config';

export interface AddressRules {
  betaHost: string;
  productionHost: string;
  /** None for a build without development tunnels: "#ngrok NAME" then stores the default. */
  tunnelDomain?: string;
  isValid: (address: string) => boolean;
  fallback: string;
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export const apiAddressRules: AddressRules = {
  betaHost: config.apiBetaHost,
  productionHost: hostOf(apiDefaults.baseURL),
  tunnelDomain: config.tunnelDomain,
  isValid: isValidBaseURL,
  fallback: apiDefaults.baseURL,
};

export const appAddressRules: AddressRules = {
  betaHost: config.webAppHosts.beta,
  productionHost: config.webAppHosts.production,
  tunnelDomain: config.tunnelDomain,
  isValid: isValidAppBaseURL,
  fallback: DEFAULT_APP_TARVOLEN_URL,
};

function expandShortcut(text: string, rules: AddressRules): string {
  if (text === '#beta') return rules.betaHost;
  if (text === '#production') return rules.productionHost;
  if (text.startsWith('#ngrok')) {
    // "#ngrok NAME" names a development tunnel; without a tunnel domain it names nothing valid.
    const name = text.split(' ').map((part) => part.trim())[1];
    if (name) return rules.tunnelDomain ? `${name}.${rules.tunnelDomain}` : '';
  }
  return text;
}

/** The address to store for the typed text. */
export function normaliseAddress(typed: string, rules: AddressRules): string {
  const bare = typed.trim().replace('http://', '').replace('https://', '');
  let address = `https://${expandShortcut(bare, rules)}`;
  if (!rules.isValid(address)) address = rules.fallback;
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

export const normaliseApiAddress = (typed: string) => normaliseAddress(typed, apiAddressRules);
export const normaliseAppAddress = (typed: string) => normaliseAddress(typed, appAddressRules);
