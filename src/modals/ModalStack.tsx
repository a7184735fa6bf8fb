import {
  type CurrentModalId,
  createModalList,
  type ModalId,
  type ModalListState,
} from './createModalList';

export type {
  CurrentModalId,
  ModalContainerProps,
  ModalId,
  ModalItemProps,
} from './createModalList';
export { DEFAULT_MODAL_TIMEOUT_MS } from './createModalList';

export const MODAL_STACK_REFUSAL = 'ModaStack only accepts children of type `ModaStackItem`.';

const stack = createModalList('end', {
  provider: 'ModalStackProvider',
  hook: 'useModalStack',
  container: 'ModalStack',
  item: 'ModalStackItem',
  refusal: MODAL_STACK_REFUSAL,
});

/** Holds the shared stack of modal ids; only the last one is shown. */
export const ModalStackProvider = stack.Provider;
/** Draws its `ModalStackItem`s, passing them its opening delay unless they carry their own. */
export const ModalStack = stack.Container;
/** A full-screen window shown while its id is last in the stack, after its opening delay. */
export const ModalStackItem = stack.Item;

export interface ModalStackAccess {
  state: ModalListState;
  currentId: CurrentModalId;
  /** Appends `id` unless it is already the last id. */
  add: (id: ModalId) => void;
  /** Without an id drops the last entry; with one, every entry equal to it. */
  remove: (id?: ModalId) => void;
  /** Saves the list (even an empty one) for this caller, then empties it. */
  stash: () => void;
  /** Puts back, under what arose since, the list this caller saved last; once per stash. */
  pop: () => void;
  clear: () => void;
}

export function useModalStack(): ModalStackAccess {
  const { state, currentId, push, drop, stash, pop, clear } = stack.useList();
  return { state, currentId, add: push, remove: drop, stash, pop, clear };
}
