// The one way the app draws a window over its screens (status windows, dialogs, pickers): modal to
// assistive technology on every platform, with focus moved into it and given back when it closes.
import { type ComponentRef, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, type ModalProps, StyleSheet, View } from 'react-native';

import { focusInto, keepTabInside, rememberFocus, setOutOfReach } from '@/platform/modalFocus';

import { useCoveredByModalLayer, useModalLayer } from './modalLayers';

export type ModalLayerProps = ModalProps & { children?: ReactNode };

/** A platform modal window; while another opens over it, it is hidden from readers in turn. */
export function ModalLayer({ visible = true, children, ...modalProps }: ModalLayerProps) {
  const isTop = useModalLayer(visible);
  const content = useRef<ComponentRef<typeof View>>(null);

  // Given back to what had it when the window opened, once the screens below are reachable again.
  // Taken before the platform window's own effects run, which may already move focus into it.
  useLayoutEffect(() => (visible ? rememberFocus(content) : undefined), [visible]);
  useEffect(() => {
    if (!visible || !isTop) return undefined;
    focusInto(content);
    return keepTabInside(content);
  }, [visible, isTop]);
  useEffect(() => setOutOfReach(content, visible && !isTop), [visible, isTop]);

  return (
    <Modal {...modalProps} visible={visible}>
      <View
        ref={content}
        style={styles.fill}
        // VoiceOver reads only this window; TalkBack skips a window that another covers.
        accessibilityViewIsModal={isTop}
        importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
    </Modal>
  );
}

/**
 * What lies beneath every window: the screens, in the one main region. In the browser a window is
 * drawn into the same page, so the screens are put out of reach of readers and of focus (`inert`)
 * while one shows. On the phones each window is a native window of its own, over the app's: iOS
 * reads only it (`accessibilityViewIsModal`) and TalkBack the dialog window on top, so nothing is
 * hidden here (the app's root holds the windows in its tree, and hiding it would hide them too).
 */
export function BelowModalLayers({ children }: { children: ReactNode }) {
  const covered = useCoveredByModalLayer();
  const below = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => setOutOfReach(below, covered), [covered]);
  return (
    <View ref={below} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
