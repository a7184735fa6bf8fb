/*
 * Checks the two halves of skipping a redraw in the feed: the comparison that tells whether a cell
 * is unchanged, and the renderer that hands back one element per record. Both work by identity, so
 * the cases build equal-looking but separate objects to show what counts as a change.
 */
import type { ListRenderItemInfo } from 'react-native';

import type { AnnouncementRecord } from '@/api/types';

import { feedItemRenderer, sameCell } from './FeedCell';

/**
 * Each call makes a new object, so two records with equal fields still differ by identity, which
 * is what the renderer's cache goes by.
 */
const record = (fields: Partial<AnnouncementRecord> = {}): AnnouncementRecord => ({
  comCodigo: 1,
  ccmCodigo: 10,
  comTitulo: 'Title',
  tipo: 'HorizontalNoImage',
  ...fields,
});
const info = (item: AnnouncementRecord) =>
  ({ item, index: 0, separators: {} }) as unknown as ListRenderItemInfo<AnnouncementRecord>;

describe('feed cells', () => {
  const onLayout = () => {};
  const item = record();
  const element = feedItemRenderer(() => {})(info(item));
  const base = {
    cellKey: '1',
    index: 0,
    item,
    onLayout,
    style: null,
    children: [element, undefined],
  };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['same cell: nothing but the focus handler changed', { onFocusCapture: () => {} }, true],
    [
      'same cell: a new children array holding the same elements',
      { children: [element, undefined] },
      true,
    ],
    ['drawn again: the record changed', { item: record({ isViewed: true }) }, false],
    ['drawn again: the cell moved', { index: 1 }, false],
    ['drawn again: the layout handler changed', { onLayout: () => {} }, false],
    [
      'drawn again: the drawn element changed',
      { children: [feedItemRenderer(() => {})(info(item)), undefined] },
      false,
    ],
  ])('%s', (_case, change, same) => {
    // Each row's change is laid over this copy, so the two sides differ in that one property; a
    // row that gives a new focus handler must still compare as the same.
    const before = { ...base, onFocusCapture: () => {} };
    expect(sameCell(before, { ...before, ...change })).toBe(same);
  });

  it('gives the same element for the same record and a new one for a new record or handler', () => {
    const onPress = jest.fn();
    const render = feedItemRenderer(onPress);
    const first = render(info(item));
    expect(render(info(item))).toBe(first);
    // This record has the same field values as the first one, so a cache keyed by content instead
    // of identity would fail here.
    expect(render(info(record()))).not.toBe(first);
    expect(feedItemRenderer(jest.fn())(info(item))).not.toBe(first);
  });
});
