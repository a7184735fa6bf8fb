import { memo, type ReactElement, type ReactNode } from 'react';
import { type ListRenderItemInfo, View, type ViewProps } from 'react-native';

import type { AnnouncementRecord } from '@/api/types';

import { AnnouncementCard } from './AnnouncementCard';
import { ArchivedHeader } from './ArchivedHeader';

interface FeedCellProps extends ViewProps {
  cellKey?: string;
  index?: number;
  item?: AnnouncementRecord;
  children?: ReactNode;
}

// The list hands every cell a new focus handler at each of its renders, one that does the same for
// the same cell, so it is no reason to draw the cell again.
const IGNORED = new Set(['onFocusCapture']);

function sameChildren(before: ReactNode, after: ReactNode): boolean {
  if (before === after) return true;
  if (!Array.isArray(before) || !Array.isArray(after) || before.length !== after.length) {
    return false;
  }
  return before.every((child, i) => child === after[i]);
}

/** Whether a cell would draw the same: every property unchanged but the focus handler. */
export function sameCell(before: FeedCellProps, after: FeedCellProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (IGNORED.has(key)) continue;
    const a = before[key as keyof FeedCellProps];
    const b = after[key as keyof FeedCellProps];
    if (key === 'children' ? !sameChildren(a as ReactNode, b as ReactNode) : a !== b) return false;
  }
  return true;
}

/**
 * The box of one list cell. The list draws all its cells again whenever it renders (a page
 * appended, the window moved); a cell whose card and place are unchanged is skipped instead.
 */
export const FeedCell = memo(function FeedCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  ...view
}: FeedCellProps) {
  return <View {...view} />;
}, sameCell);

/**
 * An item renderer for the list that gives the same element for the same record, so that the cell
 * around it sees nothing new. Made anew for a new press handler, which draws every card anew.
 */
export function feedItemRenderer(
  onPress: (record: AnnouncementRecord) => void,
): (info: ListRenderItemInfo<AnnouncementRecord>) => ReactElement {
  const drawn = new WeakMap<AnnouncementRecord, ReactElement>();
  return ({ item }) => {
    let element = drawn.get(item);
    if (!element) {
      element = (
        <>
          {item.shouldShowArchiveHeader ? <ArchivedHeader /> : null}
          <AnnouncementCard item={item} onPress={onPress} />
        </>
      );
      drawn.set(item, element);
    }
    return element;
  };
}
