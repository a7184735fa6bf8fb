import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { ModalWindow, type ModalWindowProps } from './ModalWindow';

/** A modal id (the app uses the `EModals` values); 0 stands for none. */
export type ModalId = string;
export type CurrentModalId = ModalId | 0;

export interface ModalListState {
  queue: ModalId[];
}

export const DEFAULT_MODAL_TIMEOUT_MS = 300;

export type ModalItemProps = Omit<ModalWindowProps, 'visible' | 'children'> & {
  id: ModalId;
  component: ReactNode;
  /** Delay between becoming current and opening, so the previous window can close first. */
  timeoutThreshold?: number;
};

export interface ModalContainerProps {
  timeoutThreshold?: number;
  children?: ReactNode;
}

interface ListStore {
  state: ModalListState;
  read: () => ModalId[];
  update: (change: (queue: ModalId[]) => ModalId[]) => void;
}

interface ListAccess {
  state: ModalListState;
  currentId: CurrentModalId;
  push: (id: ModalId) => void;
  drop: (id?: ModalId) => void;
  stash: () => void;
  pop: () => void;
  clear: () => void;
}

interface ModalListNames {
  provider: string;
  hook: string;
  container: string;
  item: string;
  /** The error a container throws for a child that is not one of its items. */
  refusal: string;
}

/**
 * Builds one ordered list of modal ids with its provider, accessor, container and items. The
 * current id is the list's last entry (`from: 'end'`, a stack) or its first (`from: 'start'`, a queue).
 */
export function createModalList(from: 'end' | 'start', names: ModalListNames) {
  const ListContext = createContext<ListStore | null>(null);

  const currentOf = (queue: ModalId[]): CurrentModalId =>
    queue.length === 0 ? 0 : from === 'end' ? queue[queue.length - 1] : queue[0];

  function Provider({ children }: { children?: ReactNode }) {
    // The ref is the truth, so several changes in one event each see the one before.
    const live = useRef<ModalId[]>([]);
    const [queue, setQueue] = useState<ModalId[]>(live.current);
    const read = useCallback(() => live.current, []);
    const update = useCallback((change: (queue: ModalId[]) => ModalId[]) => {
      const next = change(live.current);
      if (next === live.current) return;
      live.current = next;
      setQueue(next);
    }, []);
    const store = useMemo<ListStore>(
      () => ({ state: { queue }, read, update }),
      [queue, read, update],
    );
    return <ListContext.Provider value={store}>{children}</ListContext.Provider>;
  }
  Provider.displayName = names.provider;

  function useList(): ListAccess {
    const store = useContext(ListContext);
    if (!store) throw new Error(`${names.hook} must be used inside ${names.provider}.`);
    const { state, read, update } = store;
    // Each accessor keeps its own snapshot for stash and pop; null while nothing is put aside.
    const saved = useRef<ModalId[] | null>(null);

    const push = useCallback(
      (id: ModalId) => update((queue) => (currentOf(queue) === id ? queue : [...queue, id])),
      [update],
    );
    const drop = useCallback(
      (id?: ModalId) => {
        // A condition that ends while the list is put aside must not come back with it.
        if (id !== undefined && saved.current) {
          saved.current = saved.current.filter((entry) => entry !== id);
        }
        update((queue) => {
          if (queue.length === 0) return queue;
          if (id === undefined) return from === 'end' ? queue.slice(0, -1) : queue.slice(1);
          const kept = queue.filter((entry) => entry !== id);
          return kept.length === queue.length ? queue : kept;
        });
      },
      [update],
    );
    // A snapshot belongs to one stash: an empty list is saved too, and pop uses it up, so that
    // an earlier snapshot never comes back.
    const stash = useCallback(() => {
      const queue = read();
      saved.current = [...queue];
      if (queue.length > 0) update(() => []);
    }, [read, update]);
    const pop = useCallback(() => {
      const snapshot = saved.current;
      if (snapshot === null) return;
      saved.current = null;
      // Windows that arose meanwhile still hold: they stay on top of the ones put aside.
      update((queue) => {
        const arisen = queue.filter((entry) => !snapshot.includes(entry));
        return snapshot.length === 0 ? queue : [...snapshot, ...arisen];
      });
    }, [update]);
    const clear = useCallback(() => update((queue) => (queue.length === 0 ? queue : [])), [update]);

    return { state, currentId: currentOf(state.queue), push, drop, stash, pop, clear };
  }

  function Item({
    id,
    component,
    timeoutThreshold = DEFAULT_MODAL_TIMEOUT_MS,
    ...windowProps
  }: ModalItemProps) {
    const { currentId } = useList();
    const [visible, setVisible] = useState(false);

    useEffect(() => {
      if (currentId !== id) {
        setVisible(false);
        return;
      }
      const timer = setTimeout(() => setVisible(true), timeoutThreshold);
      return () => clearTimeout(timer);
    }, [currentId, id, timeoutThreshold]);

    return (
      <ModalWindow {...windowProps} visible={visible}>
        {component}
      </ModalWindow>
    );
  }
  Item.displayName = names.item;

  function Container({ timeoutThreshold, children }: ModalContainerProps) {
    const items = Children.toArray(children)
      .filter((child) => child !== '')
      .map((child) => {
        if (!isValidElement(child) || child.type !== Item) throw new Error(names.refusal);
        const item = child as ReactElement<ModalItemProps>;
        return item.props.timeoutThreshold === undefined && timeoutThreshold !== undefined
          ? cloneElement(item, { timeoutThreshold })
          : item;
      });
    return <>{items}</>;
  }
  Container.displayName = names.container;

  return { Provider, useList, Container, Item };
}
