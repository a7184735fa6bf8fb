import { type ComponentType, memo } from 'react';

import { CardHorizontalImage } from './CardHorizontalImage';
import { CardHorizontalNoImage } from './CardHorizontalNoImage';
import { CardHorizontalSmallImage } from './CardHorizontalSmallImage';
import type { CardProps } from './cardParts';

export type { CardProps } from './cardParts';

const layouts: Readonly<Record<string, ComponentType<CardProps>>> = {
  HorizontalImage: CardHorizontalImage,
  HorizontalSmallImage: CardHorizontalSmallImage,
  HorizontalNoImage: CardHorizontalNoImage,
};

/** The card layout that the record's `tipo` names; nothing for a layout this app does not know. */
export function cardLayoutFor(tipo: string | undefined): ComponentType<CardProps> | undefined {
  return typeof tipo === 'string' && Object.prototype.hasOwnProperty.call(layouts, tipo)
    ? layouts[tipo]
    : undefined;
}

/** One feed card; redrawn only when its record or press handler changes. */
export const AnnouncementCard = memo(function AnnouncementCard({ item, onPress }: CardProps) {
  const Layout = cardLayoutFor(item.tipo);
  return Layout ? <Layout item={item} onPress={onPress} /> : null;
});
