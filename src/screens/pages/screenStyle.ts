import { Platform, StyleSheet, type ViewStyle } from 'react-native';

// In the browser a stack card may grow with its content; the web view must be held to the card.
export const screenFill: ViewStyle = Platform.OS === 'web' ? StyleSheet.absoluteFill : { flex: 1 };
