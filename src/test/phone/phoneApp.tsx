// The phone journeys' driver: the demo server in a process of its own, a phone (device.ts) per
// test, and the app started on it as the phone starts it: a new process loads index.ts, which
// registers the root with AppRegistry, and Expo's host draws the component named "main".
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import type * as Library from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  type CameraShot,
  newDevice,
  type NotificationResponseRecord,
  type PhoneDevice,
  phoneDevice,
  type PickedFile,
  type SystemDialog,
} from './device';
import { unnamedPressables } from './pressables';
import { phoneTurboModules } from './turboModules';
import { encodePng } from '../../../server/src/media/encodePng';

const ROOT = path.resolve(__dirname, '../../..');
const WINDOW = { width: 390, height: 844 };
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };
/** How long a screen may take to show what is awaited: a few server round trips on a busy machine. */
const WAIT_MS = 20_000;

export interface PhoneServer {
  origin: string;
  /** The latest code the server "sent" to an address (phone or e-mail), from its outbox. */
  codeFor(address: string): Promise<string>;
  /** A dev-only route of the server (`/dev/...`): its JSON answer. */
  dev<T = unknown>(route: string, init?: { method?: string; body?: unknown }): Promise<T>;
  close(): Promise<void>;
}

/** The demo server in a child process: the app's globals (React Native's URL) stay out of it. */
async function startServer(): Promise<PhoneServer> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules/.bin/tsx'),
    [path.join(ROOT, 'e2e/companyServer.ts'), path.join(ROOT, 'server/seeds/demo.json')],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const closed = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The demo server stopped (${code})`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      resolve((JSON.parse(line) as { origin: string }).origin);
    });
  });
  // Node's own http: the global fetch is the app's (Expo installs its own on the phones).
  const dev: PhoneServer['dev'] = (route, init = {}) =>
    new Promise((resolve, reject) => {
      const body = init.body === undefined ? undefined : JSON.stringify(init.body);
      const request = http.request(
        `${origin}/dev/${route}`,
        {
          method: init.method ?? 'GET',
          agent: false,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            if ((response.statusCode ?? 500) >= 400) {
              reject(new Error(`/dev/${route} answered ${response.statusCode}: ${text}`));
            } else resolve(text === '' ? (undefined as never) : JSON.parse(text));
          });
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  return {
    origin,
    dev,
    codeFor: async (address) => {
      const outbox = await dev<{ address: string; code: string }[]>('outbox');
      const key = (text: string) =>
        text.includes('@') ? text.toLowerCase() : text.replace(/\D/g, '');
      const sent = outbox.find((entry) => key(entry.address) === key(address));
      if (!sent) throw new Error(`No code was sent to ${address}: ${JSON.stringify(outbox)}`);
      return sent.code;
    },
    close: () => {
      child.kill('SIGTERM');
      return closed;
    },
  };
}

export interface PhoneApp {
  /** The queries of what the phone shows. */
  screen: typeof Library.screen;
  /** Waits until an element with this test id shows, and gives it. */
  find(testID: string): Promise<ReactTestInstance>;
  /** Waits until a text shows, and gives its element. */
  findText(text: string | RegExp): Promise<ReactTestInstance>;
  /** Waits until nothing with this test id shows. */
  gone(testID: string): Promise<void>;
  /** Waits until `check` passes (the screen has caught up). */
  until(check: () => void, timeout?: number): Promise<void>;
  /** Taps an element, by test id (waiting for it) or as found. */
  press(target: string | ReactTestInstance): Promise<void>;
  longPress(target: string | ReactTestInstance, duration?: number): Promise<void>;
  /** Types into a field, as the keyboard hands the whole text over. */
  type(target: string | ReactTestInstance, text: string): Promise<void>;
  /** One finger moves a gesture handler's pan through these vertical steps, as the UI thread reports it. */
  drag(gestureTestID: string, translationsY: number[]): Promise<void>;
  /** Fires an event of an element's own (a view's native event, a list's scroll). */
  fire(target: string | ReactTestInstance, event: string, ...args: unknown[]): Promise<void>;
  /**
   * Scrolls a list down a screen at a time, as the native scroll view reports it, until an element
   * with this test id is drawn; gives it.
   */
  scrollTo(listTestID: string, testID: string): Promise<ReactTestInstance>;
  /** The keyboard comes up this high over a screen laid out on the whole window (0: it goes). */
  keyboard(height: number, screenTestID: string): Promise<void>;
  /** The name of the screen on top, as the navigation holds it. */
  route(): string | undefined;
  /** Whether the drawer is open. */
  drawerOpen(): boolean;
  /** Android's back button: whether the app kept the press (false: the app was left). */
  back(): Promise<boolean>;
  /** Waits for a system dialog with this title or message, and gives it. */
  dialog(text: string | RegExp): Promise<SystemDialog>;
  /** Taps a button of the system dialog with this title or message (waiting for it). */
  answer(text: string | RegExp, button: string): Promise<void>;
  /** The open web views' native views, newest last. */
  webViews(): ReactTestInstance[];
  /** A message of the page in a web view, as the native side delivers it. */
  postFromPage(webView: ReactTestInstance, data: unknown): Promise<void>;
  /** The web view's page has loaded `url`, as the native side reports it. */
  pageNavigated(webView: ReactTestInstance, url: string, canGoBack: boolean): Promise<void>;
  /** The push service hands the app a new device token. */
  newPushToken(token: string): Promise<void>;
  /** A notification the person taps while the app runs. */
  openNotification(data: Record<string, unknown>): Promise<void>;
  /** Lets timers and answers in flight run. */
  settle(ms?: number): Promise<void>;
  /** The process ends (the person swipes the app away, or the system ends it). */
  close(): Promise<void>;
}

let running: PhoneApp | null = null;

interface NavigationStateLike {
  history?: { type?: string }[];
  routes: { state?: NavigationStateLike }[];
}

/** The app's navigation reference, in the running process's modules. */
const navigation = () =>
  jest.requireActual<typeof import('@/core/navigation')>('@/core/navigation');
let notificationCount = 0;

/** A notification response as the notification service hands it to the app. */
export function notificationResponse(data: Record<string, unknown>): NotificationResponseRecord {
  notificationCount += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: Date.now() / 1000,
      request: {
        identifier: `phone-notification-${notificationCount}`,
        content: { title: 'Quendix', body: 'News', data },
        trigger:
          phoneDevice().platform === 'ios'
            ? { type: 'push', payload: data }
            : { type: 'push', remoteMessage: { data } },
      },
    },
  };
}

/**
 * Installs the phone's native modules where React Native's module registry finds them, and what
 * React Native's start (InitializeCore) puts on the global object: XMLHttpRequest, FormData, URL.
 */
function installPhoneGlobals(): void {
  const globals = globalThis as Record<string, unknown>;
  const modules = phoneTurboModules(phoneDevice, (event, ...args) =>
    jest
      .requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter')
      .default.emit(event, ...args),
  );
  // The registry of this process's modules (React Native's own test double of it).
  const registry = jest.requireMock<{ default: object }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default;
  for (const [name, module] of Object.entries(modules)) {
    Object.defineProperty(registry, name, { value: module, configurable: true, enumerable: true });
  }
  globals.XMLHttpRequest = jest.requireActual(
    'react-native/Libraries/Network/XMLHttpRequest',
  ).default;
  globals.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const url = jest.requireActual('react-native/Libraries/Blob/URL');
  globals.URL = url.URL;
  globals.URLSearchParams = url.URLSearchParams;
}

/**
 * Records the timers the app sets, so that ending its process ends them too (animation loops and
 * cache timers keep running after the root is gone otherwise). Gives the ending.
 */
function trackProcessTimers(): () => void {
  const globals = globalThis as unknown as Record<string, unknown>;
  const originals = { setTimeout, setInterval, clearTimeout, clearInterval };
  const live = new Set<ReturnType<typeof setTimeout>>();
  globals.setTimeout = (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id: ReturnType<typeof setTimeout> = originals.setTimeout(
      (...given: unknown[]) => {
        live.delete(id);
        callback(...given);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  };
  globals.setInterval = (
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id = originals.setInterval(callback, ms, ...args);
    live.add(id);
    return id;
  };
  return () => {
    for (const id of live) originals.clearInterval(id);
    live.clear();
    Object.assign(globals, originals);
  };
}

/** Starts the app as a new process on the test's phone; the app before it, if any, ends. */
export async function startApp(): Promise<PhoneApp> {
  await running?.close();
  jest.resetModules();
  installPhoneGlobals();
  const endTimers = trackProcessTimers();
  // The driver wraps each step in act(), as the library's own hooks would have it.
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
  const library = jest.requireActual<typeof Library>('@testing-library/react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const { AppRegistry, DeviceEventEmitter } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  jest.requireActual(path.join(ROOT, 'index.ts'));
  // Expo's own start registers a placeholder "main" first; the app's comes last.
  const main = register.mock.calls.filter(([name]) => name === 'main').pop();
  register.mockRestore();
  if (!main) throw new Error('index.ts registered no component named "main"');
  const Root = (main[1] as () => ComponentType)();

  const { act, fireEvent } = library;
  // The library's `screen` is replaced at each render: read it when used.
  const screen = new Proxy({} as typeof Library.screen, {
    get: (_target, key) => Reflect.get(library.screen, key),
  });
  const rendered = library.render(React.createElement(Root));
  const settle = (ms = 0) =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  // The safe area's native view reports the window and its insets once it is laid out.
  const safeArea = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNCSafeAreaProvider',
  );
  for (const view of safeArea) {
    await act(async () => {
      view.props.onInsetsChange?.({
        nativeEvent: { insets: INSETS, frame: { x: 0, y: 0, ...WINDOW } },
      });
    });
  }

  /**
   * Polls `check` until it passes, letting the app run between tries inside act(), so that what
   * the answers from the network change is drawn before the next try.
   */
  const waitFor = async <T,>(
    check: () => T | Promise<T>,
    { timeout = WAIT_MS }: { timeout?: number } = {},
  ): Promise<T> => {
    const end = Date.now() + timeout;
    for (;;) {
      try {
        return await check();
      } catch (error) {
        if (Date.now() > end) throw error;
      }
      await settle(25);
    }
  };
  const find = (testID: string) => waitFor(() => screen.getByTestId(testID), { timeout: WAIT_MS });
  const element = (target: string | ReactTestInstance) =>
    typeof target === 'string' ? find(target) : Promise.resolve(target);
  let ended = false;

  const app: PhoneApp = {
    screen,
    find,
    findText: (text) => waitFor(() => screen.getByText(text), { timeout: WAIT_MS }),
    gone: (testID) =>
      waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: WAIT_MS }),
    until: (check, timeout = WAIT_MS) => waitFor(check, { timeout }),
    press: async (target) => {
      const node = await element(target);
      // Each screen a journey acts on is checked as a screen reader would meet it.
      const unnamed = unnamedPressables(screen.UNSAFE_root);
      if (unnamed.length > 0) {
        throw new Error(`Taps a screen reader cannot tell apart on screen:\n${unnamed.join('\n')}`);
      }
      await act(async () => {
        fireEvent.press(node);
      });
    },
    longPress: async (target, duration = 5000) => {
      const node = await element(target);
      await act(async () => {
        fireEvent(node, 'pressIn');
      });
      await settle(duration);
      await act(async () => {
        fireEvent(node, 'pressOut');
      });
    },
    type: async (target, text) => {
      const node = await element(target);
      // A person waits for a field that does not take typing yet (a list loading under it).
      await waitFor(() => expect(node.props.editable).not.toBe(false), { timeout: WAIT_MS });
      await act(async () => {
        fireEvent.changeText(node, text);
      });
    },
    drag: async (gestureTestID, translationsY) => {
      // The gesture handler of this start's modules, where the app's gestures are registered.
      const gestures = jest.requireActual<typeof import('react-native-gesture-handler/jest-utils')>(
        'react-native-gesture-handler/jest-utils',
      );
      const pan = await waitFor(() => gestures.getByGestureTestId(gestureTestID));
      await act(async () => {
        gestures.fireGestureHandler(
          pan,
          translationsY.map((translationY) => ({ translationY })),
        );
      });
      await settle();
    },
    fire: async (target, event, ...args) => {
      const node = await element(target);
      await act(async () => {
        fireEvent(node, event, ...args);
      });
    },
    scrollTo: async (listTestID, testID) => {
      const list = await find(listTestID);
      const layout = { x: 0, y: 0, ...WINDOW };
      await act(async () => {
        fireEvent(list, 'layout', { nativeEvent: { layout } });
      });
      for (let screens = 1; screens <= 40; screens += 1) {
        const found = screen.queryByTestId(testID);
        if (found) return found;
        const contentHeight = WINDOW.height * (screens + 1);
        await act(async () => {
          fireEvent(list, 'contentSizeChange', WINDOW.width, contentHeight);
          fireEvent.scroll(list, {
            nativeEvent: {
              contentOffset: { x: 0, y: WINDOW.height * screens },
              contentSize: { width: WINDOW.width, height: contentHeight },
              layoutMeasurement: WINDOW,
              contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
              zoomScale: 1,
            },
            timeStamp: Date.now(),
          });
        });
        await settle(50);
      }
      return find(testID);
    },
    keyboard: async (height, screenTestID) => {
      // The keyboard as each platform reports it (src/test/keyboard.ts), in this process's modules.
      const keyboard = jest.requireActual<typeof import('../keyboard')>('../keyboard');
      keyboard.layOutFullWindow(await find(screenTestID));
      await (height > 0 ? keyboard.raiseKeyboard(height) : keyboard.lowerKeyboard());
    },
    route: () => navigation().navigationRef.getCurrentRoute()?.name,
    drawerOpen: () => {
      const open = (state: NavigationStateLike | undefined): boolean =>
        !!state &&
        ((state.history ?? []).some((entry) => entry.type === 'drawer') ||
          state.routes.some((route) => open(route.state)));
      return open(navigation().navigationRef.getRootState() as NavigationStateLike | undefined);
    },
    back: async () => {
      const before = phoneDevice().exits;
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      return phoneDevice().exits === before;
    },
    dialog: (text) =>
      waitFor(() => {
        const says = (part: string) => (typeof text === 'string' ? part === text : text.test(part));
        const open = phoneDevice().dialogs.find(
          (dialog) => says(dialog.title) || says(dialog.message),
        );
        if (!open) {
          const shown = phoneDevice().dialogs.map((dialog) => dialog.title || dialog.message);
          throw new Error(`No dialog "${text}" open (open: ${JSON.stringify(shown)})`);
        }
        return open;
      }),
    answer: async (text, button) => {
      const open = await app.dialog(text);
      await act(async () => {
        open.press(button);
      });
    },
    webViews: () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView'),
    postFromPage: async (webView, data) => {
      await act(async () => {
        webView.props.onMessage({
          nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) },
        });
      });
    },
    openNotification: async (data) => {
      const service = jest.requireMock<{ default: { emit(event: string, body: unknown): void } }>(
        'expo-notifications/build/NotificationsEmitterModule',
      ).default;
      await act(async () => {
        service.emit('onDidReceiveNotificationResponse', notificationResponse(data));
      });
    },
    newPushToken: async (token) => {
      phoneDevice().notifications.token = token;
      const service = jest.requireMock<{ default: { emit(event: string, body: unknown): void } }>(
        'expo-notifications/build/PushTokenManager',
      ).default;
      await act(async () => {
        service.emit('onDevicePushToken', { devicePushToken: token });
      });
    },
    pageNavigated: async (webView, url, canGoBack) => {
      await act(async () => {
        webView.props.onLoadingFinish?.({
          nativeEvent: {
            url,
            canGoBack,
            canGoForward: false,
            loading: false,
            title: '',
            lockIdentifier: 0,
          },
        });
      });
    },
    settle,
    close: async () => {
      if (ended) return;
      ended = true;
      running = null;
      rendered.unmount();
      await settle();
      endTimers();
    },
  };
  running = app;
  return app;
}

export interface Phone {
  server: () => PhoneServer;
  device: () => PhoneDevice;
  /** A picture file on the phone, as the camera (or the gallery) hands it over. */
  takePicture(name?: string): CameraShot;
  /** A file among the phone's documents, as the document picker hands it over. */
  putFile(name: string, content: Buffer, mimeType: string): PickedFile;
}

/**
 * Registers the hooks of a journey file: one demo server for the file, a new phone (a fresh
 * installation) for each test, and the app ended after each.
 */
export function setUpPhone(): Phone {
  const platform = jest.requireActual<typeof import('react-native')>('react-native').Platform.OS as
    'ios' | 'android';
  let server: PhoneServer | undefined;
  let files = '';
  // A journey walks several screens against a real server; the first also loads the whole app,
  // which takes most of a minute on a loaded machine.
  jest.setTimeout(120_000);

  beforeAll(async () => {
    server = await startServer();
    files = mkdtempSync(path.join(tmpdir(), 'phone-files-'));
  }, 60_000);
  beforeEach(() => {
    newDevice(platform, server!.origin);
  });
  afterEach(async () => {
    await running?.close();
  });
  afterAll(async () => {
    await server?.close();
    if (files) rmSync(files, { recursive: true, force: true });
  });

  return {
    server: () => server!,
    device: phoneDevice,
    takePicture: (name = 'camera.png') => {
      const file = path.join(files, name);
      // A 400 x 400 picture in one colour, as the crop screen hands it over.
      const side = 400;
      const pixels = new Uint8Array(side * side * 4).map((_, at) => [29, 111, 216, 255][at % 4]);
      const bytes = encodePng(side, side, pixels);
      writeFileSync(file, bytes);
      return {
        path: pathToFileURL(file).toString(),
        size: bytes.length,
        mime: 'image/png',
        width: side,
        height: side,
      };
    },
    putFile: (name, content, mimeType) => {
      const file = path.join(files, name);
      writeFileSync(file, content);
      return { uri: pathToFileURL(file).toString(), name, size: content.length, mimeType };
    },
  };
}

/** Starts the app and signs in with an identifier that goes straight in; the feed shows. */
export async function startSignedIn(identifier: string): Promise<PhoneApp> {
  const app = await startApp();
  await app.press('login.terms.checkbox');
  await app.type('login.identifier.input', identifier);
  await app.press('login.submit.button');
  await app.find('feed.screen');
  return app;
}
