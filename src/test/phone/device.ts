// The phone under test: what its native side holds across app starts (keychain, app storage) and
// what a person does through the system (camera answers, permission answers, opened notifications).
// It lives on the global object, so that a new process start (a fresh module registry) finds the
// same device, as a restarted app finds the same phone.

/** A picture as the crop picker's native side hands it over. */
export interface CameraShot {
  path: string;
  size: number;
  mime: string;
  width: number;
  height: number;
}

/** Android's answers to a permission question. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** A file as the document picker's native side hands it over. */
export interface PickedFile {
  uri: string;
  name: string;
  size: number;
  mimeType: string;
}

export interface NotificationResponseRecord {
  actionIdentifier: string;
  notification: {
    date: number;
    request: { identifier: string; content: Record<string, unknown>; trigger: unknown };
  };
}

/** A system dialog (React Native's Alert) on the screen, with the person's answer. */
export interface SystemDialog {
  title: string;
  message: string;
  buttons: string[];
  /** Taps the button with this text; the dialog goes. */
  press(button: string): void;
  /** Android: the person taps outside a dialog that allows it (or presses back); it goes. */
  dismiss(): void;
}

export interface PhoneDevice {
  platform: 'ios' | 'android';
  /** The demo server this build was made for (the build's DEMO_SERVER_ORIGIN). */
  serverOrigin: string;
  keychain: Map<string, string>;
  appStorage: Map<string, string>;
  camera: {
    /**
     * What the next camera opening hands over: a picture, "cancel" when the person backs out, or
     * "refused" when iOS refuses the camera (it asks inside the picker).
     */
    next: CameraShot | 'cancel' | 'refused';
    /** Android's answer to the camera question; iOS asks inside the picker. */
    permission: PermissionAnswer;
    /** Camera questions asked so far. */
    asked: number;
    opened: number;
  };
  documents: { next: PickedFile | 'cancel' };
  notifications: {
    /** The build carries the push service's files of both platforms (`pushServiceFiles`). */
    pushServiceFiles: boolean;
    permission: 'granted' | 'denied' | 'undetermined';
    /** The notification the person tapped to start the app, if any. */
    launch: NotificationResponseRecord | null;
    token: string;
    asked: number;
  };
  /** The system dialogs open now, oldest first. */
  dialogs: SystemDialog[];
  /** Android activities the app started (system settings screens). */
  activities: string[];
  /** Times Android's default back action ran: the app was left. */
  exits: number;
}

declare global {
  var phoneDevice: PhoneDevice | undefined;
}

export function newDevice(platform: 'ios' | 'android', serverOrigin: string): PhoneDevice {
  const device: PhoneDevice = {
    platform,
    serverOrigin,
    keychain: new Map(),
    appStorage: new Map(),
    camera: { next: 'cancel', permission: 'granted', asked: 0, opened: 0 },
    documents: { next: 'cancel' },
    notifications: {
      pushServiceFiles: false,
      permission: 'granted',
      launch: null,
      token: 'phone-push-token-1',
      asked: 0,
    },
    dialogs: [],
    activities: [],
    exits: 0,
  };
  globalThis.phoneDevice = device;
  return device;
}

/** The device of the running test file. */
export function phoneDevice(): PhoneDevice {
  const device = globalThis.phoneDevice;
  if (!device) throw new Error('No phone yet: start the demo server with setUpPhone() first');
  return device;
}
