import { StyleSheet } from 'react-native';

import { scale } from '@/theme/scale';

/** Layout shared by the status windows: one centred column. */
export const statusStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(30),
  },
  badge: {
    width: scale(140),
    height: scale(140),
    borderRadius: scale(70),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scale(24),
  },
  title: { fontSize: 28, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 17, lineHeight: 24, textAlign: 'center' },
  button: { marginTop: scale(32) },
});
