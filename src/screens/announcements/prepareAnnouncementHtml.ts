import type { AnnouncementRecord } from '@/api/types';

// Room at the end of the page, so its last lines can scroll clear of the reactions panel.
const END_SPACER = '<div style="min-height:50px;max-height:50px;height:50px"></div>';
const BODY_END = '</body>';

/** The announcement's HTML with a fixed spacer before its first "</body>"; "" without a record. */
export function prepareAnnouncementHtml(content: AnnouncementRecord | null | undefined): string {
  const html = typeof content?.comContentMobile === 'string' ? content.comContentMobile : '';
  const end = html.indexOf(BODY_END);
  if (end === -1) return html;
  return html.slice(0, end) + END_SPACER + html.slice(end);
}
