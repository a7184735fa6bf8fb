// How the screens keep the focused field above the on-screen keyboard. The phones draw edge to
// edge, and Android then no longer shrinks the window for the keyboard, so on both platforms the
// view pads its bottom by the part of the keyboard that covers it, as the keyboard's events tell.
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardAvoidingScreenProps = Omit<KeyboardAvoidingViewProps, 'behavior'>;

export function KeyboardAvoidingScreen(props: KeyboardAvoidingScreenProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
