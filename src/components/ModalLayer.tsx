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
 * What lies beneath every window: the screens. Out of reach of readers and of focus while a window
 * shows (TalkBack: `no-hide-descendants`; the browser: `inert`).
 */
export function BelowModalLayers({ children }: { children: ReactNode }) {
  const covered = useCoveredByModalLayer();
  const below = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => setOutOfReach(below, covered), [covered]);
  return (
    <View
      ref={below}
      role="main"
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
