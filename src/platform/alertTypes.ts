export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a press outside the dialog (or Escape, the Android back key) closes it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}
