/*
 * Checks that the spacer lands before the first lower-case closing body tag, and that HTML without
 * one passes through unchanged.
 */
import type { AnnouncementRecord } from '@/api/types';

import { prepareAnnouncementHtml } from './prepareAnnouncementHtml';

/**
 * The module does not export its spacer, so this copy must match it character for character: the
 * results are compared whole.
 */
const SPACER = '<div style="min-height:50px;max-height:50px;height:50px"></div>';
const withHtml = (comContentMobile?: string): AnnouncementRecord => ({
  comCodigo: 1,
  ccmCodigo: 2,
  comContentMobile,
});

describe('prepareAnnouncementHtml', () => {
  it.each([
    [
      'a page',
      '<html><body><p>Hi</p></body></html>',
      `<html><body><p>Hi</p>${SPACER}</body></html>`,
    ],
    ['no body end', '<p>Hi</p>', '<p>Hi</p>'],
    ['two body ends', 'a</body>b</body>', `a${SPACER}</body>b</body>`],
    ['an upper-case end tag', '<BODY>x</BODY>', '<BODY>x</BODY>'],
  ])('%s', (_case, html, prepared) => {
    expect(prepareAnnouncementHtml(withHtml(html))).toBe(prepared);
  });

  it.each([
    ['no record', null],
    ['a record without content', withHtml(undefined)],
  ])('%s gives the empty page', (_case, record) => {
    expect(prepareAnnouncementHtml(record)).toBe('');
  });
});
