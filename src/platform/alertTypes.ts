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

/** An alert waiting for the in-page dialog of the browser build. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}
