import {
  type CurrentModalId,
  createModalList,
  type ModalId,
  type ModalListState,
} from './createModalList';

export const MODAL_QUEUE_REFUSAL = 'ModalQueue only accepts children of type `ModalQueueItem`.';

const queue = createModalList('start', {
  provider: 'ModalQueueProvider',
  hook: 'useModalQueue',
  container: 'ModalQueue',
  item: 'ModalQueueItem',
  refusal: MODAL_QUEUE_REFUSAL,
});

/** Holds the shared queue of modal ids; only the first one is shown. */
export const ModalQueueProvider = queue.Provider;
/** Draws its `ModalQueueItem`s, passing them its opening delay unless they carry their own. */
export const ModalQueue = queue.Container;
/** A full-screen window shown while its id is first in the queue, after its opening delay. */
export const ModalQueueItem = queue.Item;

export interface ModalQueueAccess {
  state: ModalListState;
  currentId: CurrentModalId;
  /** Appends `id` unless it is already the first id. */
  enqueue: (id: ModalId) => void;
  /** Without an id drops the first entry; with one, every entry equal to it. */
  dequeue: (id?: ModalId) => void;
  stash: () => void;
  pop: () => void;
  clear: () => void;
}

export function useModalQueue(): ModalQueueAccess {
  const { state, currentId, push, drop, stash, pop, clear } = queue.useList();
  return { state, currentId, enqueue: push, dequeue: drop, stash, pop, clear };
}
