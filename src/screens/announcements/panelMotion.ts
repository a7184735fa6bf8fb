// The reactions panel's motion rules: how far it hides, how a drag ends, how long it stays open.
// The drag rules are worklets: on the phones the finger's pan runs them on the UI thread.
import type { AnnouncementRecord } from '@/api/types';
import { scale } from '@/theme/scale';

/** How long a newly arrived announcement keeps the panel open before it slides down. */
export const COLLAPSE_DELAY_MS = 1000;

/** Duration of one slide, with the easing curve below. */
export const SLIDE_MS = 200;
export const SLIDE_BEZIER = [0, 0.8, 0.3, 1] as const;

/** The offset at which the chevron has turned all the way round to point up. */
export const CHEVRON_TURN_OFFSET = 10;

/** How far the collapsed panel moves down: further when it holds the comment button. */
export function collapseDistance(content: AnnouncementRecord | null | undefined): number {
  return scale(content?.comComments === true ? 200 : 100);
}

/** The offset a drag of `dy` from `start` gives, held between open (0) and collapsed. */
export function dragOffset(start: number, dy: number, distance: number): number {
  'worklet';
  return Math.min(Math.max(start + dy, 0), distance);
}

export type DragEnd = 'collapse' | 'expand' | 'stay';

/** A drag ends by collapsing when the finger moved down, by opening when it moved up. */
export function dragEnd(dy: number): DragEnd {
  'worklet';
  if (dy > 0) return 'collapse';
  if (dy < 0) return 'expand';
  return 'stay';
}
