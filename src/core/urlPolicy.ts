// The one place that decides which addresses the app may talk to or hand to the system.
// Every check parses the address and compares its scheme and host; substrings never count.
import { config } from '@/config';

const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];
// Schemes that reach the device itself or run code: never handed to the system. Every other
// absolute address is, since companies link to the apps their people use (sms:, messengers, maps).
const REFUSED_SCHEMES: readonly string[] = [
  'javascript:',
  'data:',
  'file:',
  'content:',
  'blob:',
  'about:',
  'vbscript:',
  'intent:',
];
const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

/** The parsed address, or nothing when the text is not an absolute address. */
function parse(text: unknown): URL | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

function hostOf(address: string): string {
  return parse(address)?.hostname ?? '';
}

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.includes(host);
}

interface HostRules {
  hosts: readonly string[];
  domains: readonly string[];
}

/** Exact hosts, and domains whose every name is allowed (a tunnel domain only where configured). */
function hostMatches(host: string, { hosts, domains }: HostRules): boolean {
  if (host === '') return false;
  if (hosts.includes(host)) return true;
  // The loopback names all reach this machine: a build that serves one of them serves them all.
  if (isLoopback(host) && hosts.some(isLoopback)) return true;
  return domains.some(
    (domain) => domain !== '' && (host === domain || host.endsWith(`.${domain}`)),
  );
}

function isAllowed(text: unknown, rules: HostRules): boolean {
  const url = parse(text);
  if (!url) return false;
  const host = url.hostname;
  const schemeAllowed =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && config.allowLoopbackHttp && isLoopback(host));
  return schemeAllowed && hostMatches(host, rules);
}

/** An address of the mobile API server that this build may use as its base address. */
export function isAllowedApiAddress(text: unknown): boolean {
  return isAllowed(text, {
    hosts: [config.apiBetaHost, hostOf(config.apiBaseUrl)].filter((h) => h !== ''),
    domains: [config.apiHostMarker, config.tunnelDomain ?? ''],
  });
}

/** An address of the company web app that this build may open forms and pages from. */
export function isAllowedWebAppAddress(text: unknown): boolean {
  const { production, beta, alpha } = config.webAppHosts;
  return isAllowed(text, {
    hosts: [production, beta, alpha, hostOf(config.webAppUrl)].filter((h) => h !== ''),
    domains: [config.tunnelDomain ?? ''],
  });
}

/** An address that may be handed to the system opener (browser, mail, phone, other apps). */
export function isOpenableExternally(text: unknown): boolean {
  const url = parse(text);
  return url !== undefined && !REFUSED_SCHEMES.includes(url.protocol);
}

/** An http or https address with a host. */
export function isWebAddress(text: unknown): boolean {
  const url = parse(text);
  return url !== undefined && WEB_SCHEMES.includes(url.protocol) && url.hostname !== '';
}
