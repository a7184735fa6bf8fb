// The phone's native modules that React Native's own JavaScript and the community libraries reach
// through the TurboModule proxy (`global.__turboModuleProxy`, installed by the native side on a
// phone): the network transfer, the app's storage, Android's permission questions and back action,
// the crop picker, the connection state and the web view's module.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { PhoneDevice } from './device';
import { createNetworkingModule } from './nativeNetworking';

/**
 * Errors come first, as in Node callbacks: `done(null)` reports a success that has no result.
 */
type Done = (errors?: unknown, result?: unknown) => void;

/**
 * The device is looked up again at each call, so the module follows whichever device `device()`
 * gives at that moment.
 */
function appStorage(device: () => PhoneDevice) {
  const store = () => device().appStorage;
  return {
    // Gives one pair per key in the order asked; a key that was never set comes back with null,
    // while a stored empty string stays as it is.
    multiGet: (keys: string[], done: Done) =>
      done(
        null,
        keys.map((key) => [key, store().get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) store().set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const key of keys) store().delete(key);
      done(null);
    },
    // The merge is shallow: `{"a":{"x":1}}` merged with `{"a":{"y":2}}` leaves `{"a":{"y":2}}`. A
    // missing key starts from an empty object.
    multiMerge: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) {
        const before = JSON.parse(store().get(key) ?? '{}');
        store().set(key, JSON.stringify({ ...before, ...JSON.parse(value) }));
      }
      done(null);
    },
    getAllKeys: (done: Done) => done(null, [...store().keys()]),
    clear: (done: Done) => {
      store().clear();
      done(null);
    },
  };
}

function cropPicker(device: () => PhoneDevice) {
  // The code travels on the error itself, so a caller can tell a cancelled picker from a refused
  // permission without reading the text.
  const failure = (code: string, message: string) => Object.assign(new Error(message), { code });
  // Camera, gallery and cropper share this one path. `camera.next` is read and not used up, so the
  // same outcome repeats until it is changed.
  const shoot = async (options: { includeBase64?: boolean } = {}) => {
    const { camera } = device();
    // Counted before the outcome is decided, so cancelled and refused attempts count too.
    camera.opened += 1;
    if (camera.next === 'cancel') {
      throw failure('E_PICKER_CANCELLED', 'User cancelled image selection');
    }
    if (camera.next === 'refused') {
      throw failure('E_NO_CAMERA_PERMISSION', 'User did not grant camera permission.');
    }
    // The file is read only when base64 is asked for; `path` must then be a `file:` URL of a real
    // file.
    const data = options.includeBase64
      ? readFileSync(fileURLToPath(camera.next.path)).toString('base64')
      : null;
    return { ...camera.next, data };
  };
  return {
    getConstants: () => ({}),
    openCamera: shoot,
    openPicker: shoot,
    openCropper: shoot,
    // The pickers hand back the path in `camera.next` without making a copy, so there is nothing
    // to delete.
    clean: async () => undefined,
    cleanSingle: async () => undefined,
  };
}

function permissions(device: () => PhoneDevice) {
  return {
    checkPermission: async () => device().camera.permission === 'granted',
    // Only this question raises `asked`; checking the permission or requesting several at once
    // leaves the count alone.
    requestPermission: async () => {
      const { camera } = device();
      camera.asked += 1;
      return camera.permission;
    },
    shouldShowRequestPermissionRationale: async () => false,
    // Each name gets the camera's answer, whatever permission it names.
    requestMultiplePermissions: async (names: string[]) =>
      Object.fromEntries(names.map((name) => [name, device().camera.permission])),
  };
}

/**
 * Shows nothing by itself: it lists the dialog on the device and calls back once `press` or
 * `dismiss` is used. The answer is the button's position, which each platform's module turns into
 * its own key.
 */
function openDialog(
  device: () => PhoneDevice,
  title: string,
  message: string,
  buttons: string[],
  answer: (index: number) => void,
  dismiss?: () => void,
) {
  // Matches by identity, so another open dialog with the same title stays.
  const close = () => {
    device().dialogs = device().dialogs.filter((open) => open !== dialog);
  };
  const dialog = {
    title,
    message,
    buttons,
    press: (button: string) => {
      const index = buttons.indexOf(button);
      if (index < 0) throw new Error(`The dialog "${title}" has no button "${button}": ${buttons}`);
      // Closed before answering, so the callback already sees the list without this dialog.
      close();
      answer(index);
    },
    dismiss: () => {
      if (!dismiss) throw new Error(`The dialog "${title || message}" cannot be dismissed`);
      close();
      dismiss();
    },
  };
  device().dialogs.push(dialog);
}

/**
 * Handed out through `getConstants` and also used to report actions, so both sides compare the
 * same values.
 */
const ANDROID_DIALOG = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

interface AndroidDialogConfig {
  title: string;
  message: string;
  cancelable?: boolean;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

interface IosDialogArgs {
  title: string;
  message?: string;
  /**
   * Each button is a record with one entry, its numeric id as the key and its label as the value.
   */
  buttons: Record<string, string>[];
}

const WIFI = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
};

/** The proxy's table for this phone; events go out through `emit` as the native side sends them. */
export function phoneTurboModules(
  device: () => PhoneDevice,
  emit: (event: string, ...args: unknown[]) => void,
): Record<string, object> {
  return {
    // The networking events carry their values as one array.
    Networking: createNetworkingModule(device().platform, (event, args) => emit(event, args)),
    RNCAsyncStorage: appStorage(device),
    PermissionsAndroid: permissions(device),
    DeviceEventManager: {
      invokeDefaultBackPressHandler: () => {
        device().exits += 1;
      },
    },
    RNCImageCropPicker: cropPicker(device),
    RNCNetInfo: {
      configure: () => undefined,
      getCurrentState: async () => WIFI,
      // No connection event is ever sent from here; the state stays `WIFI`.
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    // The system dialog: the person answers it through the device's `dialogs`.
    AlertManager: {
      // With buttons `[{"3":"No"},{"7":"Yes"}]`, pressing "Yes" gives index 1 and so `callback(7,
      // '')`. No dismiss handler is passed, so this dialog must be answered with a button.
      alertWithArgs: (args: IosDialogArgs, callback: (id: number, value: string) => void) => {
        const keys = args.buttons.map((button) => Number(Object.keys(button)[0]));
        const texts = args.buttons.map((button) => Object.values(button)[0]);
        openDialog(device, args.title, args.message ?? '', texts, (index) =>
          callback(keys[index], ''),
        );
      },
    },
    DialogManagerAndroid: {
      getConstants: () => ANDROID_DIALOG,
      showAlert: (
        config: AndroidDialogConfig,
        _onError: unknown,
        onAction: (action: string, key: number) => void,
      ) => {
        // Android lays the buttons out as neutral, negative, positive.
        const slots = (['buttonNeutral', 'buttonNegative', 'buttonPositive'] as const).filter(
          (slot) => config[slot] !== undefined,
        );
        // Labels and keys both come from `slots`, which keeps their positions aligned. With only
        // "No" (negative) and "Yes" (positive), "Yes" is index 1 and reports `buttonClicked` with
        // -1. Unless `cancelable` is set, `dismiss` throws.
        openDialog(
          device,
          config.title,
          config.message,
          slots.map((slot) => config[slot] ?? ''),
          (index) => onAction(ANDROID_DIALOG.buttonClicked, ANDROID_DIALOG[slots[index]]),
          config.cancelable ? () => onAction(ANDROID_DIALOG.dismissed, 0) : undefined,
        );
      },
    },
    RNCWebViewModule: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier: () => undefined,
    },
  };
}
