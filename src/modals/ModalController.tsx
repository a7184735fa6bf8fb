/*
 * Each condition, read from the store or reported by a hook, puts its window id on the shared
 * stack when it begins; the store and connectivity effects also take it off when it ends. The
 * stack alone decides which window opens, by its last id. Must be rendered inside the stack's
 * provider, since the accessor throws without one.
 */
import { useCallback, useEffect } from 'react';

import { EModals } from '@/core/enums';
import { get } from '@/i18n';
import { useAppSelector } from '@/store';

import { ModalStack, ModalStackItem, useModalStack } from './ModalStack';
import { Error as ErrorScreen } from './screens/Error';
import { Loading } from './screens/Loading';
import { NoConnection } from './screens/NoConnection';
import { UpdateStatus } from './screens/UpdateStatus';
import { Welcome } from './screens/Welcome';
import { useConnectivity } from './useConnectivity';
import { useUpdateMarking } from './useUpdateMarking';
import { useWelcomeDay } from './useWelcomeDay';

/** Turns the app's state into status windows on the modal stack; the latest condition shows. */
export function ModalController() {
  // The stash snapshot belongs to this accessor. Removals have to go through the same one, or a
  // condition that ended behind the administrator screen would come back with `pop`.
  const { add, remove, stash, pop } = useModalStack();
  const isLoading = useAppSelector((state) => state.application.isLoading);
  const error = useAppSelector((state) => state.application.error);
  const isAdminVisible = useAppSelector((state) => state.application.isAdminVisible);
  const user = useAppSelector((state) => state.auth.user);
  const connected = useConnectivity();

  // Effects run in source order. On mounting, LOADING is therefore added before NO_CONNECTION,
  // which ends on top; removing an id that is not listed changes nothing.
  useEffect(() => {
    if (isLoading) add(EModals.LOADING);
    else remove(EModals.LOADING);
  }, [isLoading, add, remove]);

  useEffect(() => {
    // An empty text counts as no error. If a new text arrives while another window is on top,
    // ERROR is listed twice, and `remove` drops both entries.
    if (error) add(EModals.ERROR);
    else remove(EModals.ERROR);
  }, [error, add, remove]);

  // Until the monitor has spoken the device counts as offline.
  useEffect(() => {
    if (connected === true) remove(EModals.NO_CONNECTION);
    else add(EModals.NO_CONNECTION);
  }, [connected, add, remove]);

  // The administrator screen puts the windows aside and gets them back when it closes.
  useEffect(() => {
    // On mounting, `pop` finds no snapshot and does nothing. This effect stands after the ones
    // above so that changes in the same render are applied before the list is saved or restored.
    if (isAdminVisible) stash();
    else pop();
  }, [isAdminVisible, stash, pop]);

  // Memoised so that the hooks below get the same functions on each render.
  const showWelcome = useCallback(() => add(EModals.WELCOME), [add]);
  const hideWelcome = useCallback(() => remove(EModals.WELCOME), [remove]);
  useWelcomeDay(user, showWelcome, hideWelcome);

  const showUpdated = useCallback(() => add(EModals.UPDATE_STATUS), [add]);
  useUpdateMarking(showUpdated);

  // The order of the items has no say in which window shows. The container throws for a child that
  // is not a `ModalStackItem`, so a wrapper component cannot stand between them.
  return (
    <ModalStack>
      <ModalStackItem
        id={EModals.LOADING}
        component={<Loading />}
        animationType="fade"
        aria-label={get('commom-messages.loading-message')}
      />
      <ModalStackItem
        id={EModals.WELCOME}
        component={<Welcome onAnimationEnd={hideWelcome} />}
        animationType="fade"
        aria-label={get('commom-messages.welcome')}
      />
      <ModalStackItem
        id={EModals.UPDATE_STATUS}
        component={<UpdateStatus />}
        animationType="fade"
        aria-label={get('words.done')}
      />
      <ModalStackItem
        id={EModals.ERROR}
        component={<ErrorScreen />}
        animationType="slide"
        aria-label="Oops!.."
      />
      <ModalStackItem
        id={EModals.NO_CONNECTION}
        component={<NoConnection />}
        animationType="slide"
        aria-label={get('commom-messages.no-connection')}
      />
    </ModalStack>
  );
}
