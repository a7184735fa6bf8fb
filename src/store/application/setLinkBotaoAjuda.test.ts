/*
 * Checks, as a pure function of tag and links, which help link is chosen for a device language.
 */
import { chooseHelpLink } from './setLinkBotaoAjuda';

const PT = 'https://help/pt';
const EN = 'https://help/en';
const ES = 'https://help/es';

describe('chooseHelpLink', () => {
  // The tag's own language wins, then English, Portuguese, Spanish: "fr-fr" with PT and EN gives
  // EN, with PT and ES gives PT. Empty strings and non-strings such as 42 count as missing, and
  // null means no link is left.
  it.each([
    ['en-us', { elaLinkBotaoAjuda: PT, elaLinkBotaoAjudaEN: EN, elaLinkBotaoAjudaES: ES }, EN],
    ['es-ar', { elaLinkBotaoAjuda: PT, elaLinkBotaoAjudaEN: EN, elaLinkBotaoAjudaES: ES }, ES],
    ['pt-br', { elaLinkBotaoAjuda: PT, elaLinkBotaoAjudaEN: EN, elaLinkBotaoAjudaES: ES }, PT],
    ['es-ar', { elaLinkBotaoAjuda: PT }, PT],
    ['pt-br', { elaLinkBotaoAjuda: '', elaLinkBotaoAjudaEN: EN, elaLinkBotaoAjudaES: ES }, EN],
    ['fr-fr', { elaLinkBotaoAjuda: PT, elaLinkBotaoAjudaEN: EN }, EN],
    ['fr-fr', { elaLinkBotaoAjuda: PT, elaLinkBotaoAjudaES: ES }, PT],
    ['en-us', { elaLinkBotaoAjudaES: ES }, ES],
    ['EN', { elaLinkBotaoAjudaEN: EN, elaLinkBotaoAjuda: PT }, EN],
    ['en-us', { elaLinkBotaoAjudaEN: 42, elaLinkBotaoAjuda: PT }, PT],
    ['pt-br', {}, null],
    ['pt-br', { elaLinkBotaoAjuda: '', elaLinkBotaoAjudaEN: '', elaLinkBotaoAjudaES: '' }, null],
  ])('for %s and %j: %p', (tag, links, expected) => {
    expect(chooseHelpLink(tag, links)).toBe(expected);
  });
});
