// The benchmark's baseline page: the feed's cards in a plain FlatList. Built by bench/feedScroll.ts
// into its own bundle; nothing here is part of the app.
import { registerRootComponent } from 'expo';

import { BaselineFeed } from './BaselineFeed';

registerRootComponent(BaselineFeed);
