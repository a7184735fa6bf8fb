// The windows drawn over the screens, in the order they opened: only the last one is for people
// to read and reach; the screens and every window under it are hidden from assistive technology.
import { useEffect, useState, useSyncExternalStore } from 'react';

let open: readonly number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function change(next: readonly number[]): void {
  open = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const openLayers = () => open;

/** Registers a window while it shows; true while it is the top one. */
export function useModalLayer(shown: boolean): boolean {
  const [id] = useState(() => nextId++);
  useEffect(() => {
    if (!shown) return undefined;
    change([...open.filter((layer) => layer !== id), id]);
    return () => change(open.filter((layer) => layer !== id));
  }, [id, shown]);
  const layers = useSyncExternalStore(subscribe, openLayers, openLayers);
  return layers[layers.length - 1] === id;
}

/** True while any window shows over the screens. */
export function useCoveredByModalLayer(): boolean {
  const layers = useSyncExternalStore(subscribe, openLayers, openLayers);
  return layers.length > 0;
}
