/*
 * Shows the alerts queued by the platform's alert module as a modal dialog, one at a time, with
 * the head of the queue on screen. The component holds no alert state itself: it subscribes to the
 * queue, and closing an alert by its id there is what brings up the next one or removes the
 * dialog. A press beside the dialog, the modal's close request and the browser's back button share
 * one cancel path, while the alert's own buttons close it directly.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import {
  closeAlert as close,
  type PendingAlert,
  pendingAlerts,
  subscribeAlerts,
} from '@/platform/alert';
import { subscribeBrowserBack } from '@/platform/browserBack';
import { readableColor } from '@/theme/readableColor';
import { useTheme } from '@/theme/useTheme';

import { Backdrop } from './Backdrop';
import { ModalLayer } from './ModalLayer';

/** Closes a cancelable alert as a tap beside it does, with its cancel button's action. */
function cancelAlert(alert: PendingAlert): void {
  // An alert not marked cancelable ignores these ways out and stays until one of its buttons is
  // pressed.
  if (!alert.options?.cancelable) return;
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  // The cancel button's action runs before onDismiss. Without a cancel button only onDismiss runs,
  // and with neither the alert just closes.
  close(alert.id, () => {
    cancelButton?.onPress?.();
    alert.options?.onDismiss?.();
  });
}

/** Draws the browser build's alerts on top of the app; mounted once near the root. */
export function AlertHost() {
  const theme = useTheme();
  const queue = useSyncExternalStore(subscribeAlerts, pendingAlerts);

  // The browser's back button is the dialog's while one shows, as a phone's is the system alert's.
  const shown = queue.length > 0;
  // Depends on whether anything shows, not on the queue, so one subscription lasts while several
  // alerts follow each other. It ends when the queue is empty.
  useEffect(() => {
    if (!shown) return undefined;
    return subscribeBrowserBack(() => {
      // Reads the queue at the time of the press, because the alert that was first when the effect
      // ran may have been closed since.
      const first = pendingAlerts()[0];
      if (first) cancelAlert(first);
      // Returned for an alert that is not cancelable too, although cancelAlert then changes
      // nothing.
      return true;
    });
  }, [shown]);

  // Later alerts wait behind this one: with two queued, the second is drawn once the first is
  // closed.
  const current = queue[0];
  if (!current) return null;
  const cancel = () => cancelAlert(current);

  // An empty title or message is left out, and the message names the dialog when there is no
  // title. Pressing a button runs only that button's action; onDismiss belongs to the cancel path.
  return (
    <ModalLayer
      transparent
      visible
      animationType="fade"
      onRequestClose={cancel}
      aria-label={current.title || current.message}
    >
      <View style={styles.backdrop}>
        <Backdrop onPress={cancel} style={StyleSheet.absoluteFill} />
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.message}
          testID="alert.dialog"
          style={[styles.dialog, { backgroundColor: theme.colors.background }]}
        >
          {current.title ? (
            <Text
              preset="bold"
              role="heading"
              style={[styles.title, { color: theme.colors.title }]}
            >
              {current.title}
            </Text>
          ) : null}
          {current.message ? (
            <Text preset="regular" style={[styles.message, { color: theme.colors.text }]}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${index}`}
                onPress={() => close(current.id, button.onPress)}
                style={styles.button}
              >
                <Text
                  preset="bold"
                  style={[
                    styles.buttonText,
                    {
                      color: readableColor(
                        button.style === 'destructive'
                          ? theme.colors.attention
                          : button.style === 'cancel'
                            ? theme.colors.text_light
                            : theme.colors.secondary,
                        theme.colors.background,
                      ),
                    },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The backdrop's padding of 24 keeps the dialog off the edges: a window 320 wide leaves it 272,
 * while a wide one stops it at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 12, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, textTransform: 'uppercase' },
});
