// The three reactions a reader can give an announcement, in the order the panel shows them.
import type { ReactionValue } from '@/data/announcements';
import type { TranslationKey } from '@/i18n';

export type { ReactionValue };

export interface Reaction {
  value: ReactionValue;
  /** Last part of the button's and modal's testIDs. */
  name: 'love' | 'meh' | 'sad';
  label: TranslationKey;
}

export const REACTIONS: readonly Reaction[] = [
  { value: 'happy', name: 'love', label: 'components.announcements-actions.loved' },
  { value: 'meh', name: 'meh', label: 'components.announcements-actions.meh' },
  { value: 'sad', name: 'sad', label: 'components.announcements-actions.sad' },
];

/** One flag per reaction: whether its modal is open. */
export type ReactionFlags = Record<ReactionValue, boolean>;

export const NO_MODAL_OPEN: ReactionFlags = { happy: false, meh: false, sad: false };
