/*
 * Runs the process start in a fresh module registry for each test and records what it sets up, and
 * in which order. The mocked query client, exception handler, request log and component
 * registration each push a line to one shared list. The remaining tests take the installed
 * exception handler or the spies from the returned record and check them directly.
 */
import { AppRegistry } from 'react-native';

import type { UncaughtHandler } from '@/platform/uncaughtErrors';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name begins with "mock".
 */
const mockEvents: string[] = [];

jest.mock('@tanstack/react-query', () => ({
  QueryClient: jest.fn(() => {
    mockEvents.push('query client');
    return {};
  }),
}));
jest.mock('@/app/AppWrapper', () => ({ AppWrapper: () => null }));
jest.mock('@/platform/uncaughtErrors', () => ({
  installUncaughtHandler: jest.fn(() => mockEvents.push('uncaught exceptions')),
}));
jest.mock('@/platform/errorReports', () => ({
  captureException: jest.fn(),
}));
jest.mock('@/core/requestLog', () => ({
  startRequestLog: jest.fn((options: { maxRecords: number }) =>
    mockEvents.push(`request log ${options.maxRecords}`),
  ),
}));

type Loaded = {
  start: typeof import('@/app/processStart');
  reports: jest.Mocked<typeof import('@/platform/errorReports')>;
  uncaught: jest.Mocked<typeof import('@/platform/uncaughtErrors')>;
  register: jest.SpyInstance;
  run: jest.SpyInstance;
  root: unknown;
};

/**
 * Loads and runs the process start once, then hands back the spies and mocks belonging to that
 * run. The optional callback runs inside the isolated registry before the module loads, so a
 * changed platform is in place when the start reads it.
 */
function startProcess(before?: () => void): Loaded {
  mockEvents.length = 0;
  let loaded!: Loaded;
  // The module keeps a `started` flag, so without a fresh registry only the first test would see
  // anything happen.
  jest.isolateModules(() => {
    before?.();
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name: string, provider: () => unknown) => {
        // Expo registers a stand-in "main" in development builds when it loads; only ours count.
        if (provider() === jest.requireMock('@/app/AppWrapper').AppWrapper) {
          mockEvents.push(`register ${name}`);
        }
        return name;
      });
    const run = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => {});
    const start = jest.requireActual<typeof import('@/app/processStart')>('@/app/processStart');
    start.processStart();
    loaded = {
      start,
      reports: jest.requireMock('@/platform/errorReports'),
      uncaught: jest.requireMock('@/platform/uncaughtErrors'),
      register,
      run,
      root: jest.requireMock('@/app/AppWrapper').AppWrapper,
    };
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

// The query client comes first because loading its module creates it, before processStart() is
// called at all.
it('starts everything in order and registers the root under "quendix"', () => {
  const { register, start, root } = startProcess();
  expect(mockEvents).toEqual([
    'query client',
    'uncaught exceptions',
    'request log 50',
    'register quendix',
    'register main',
  ]);
  // What is registered is a function returning the component, so it is called here to compare the
  // component itself.
  const ours = register.mock.calls.find(([name]) => name === 'quendix');
  expect((ours?.[1] as () => unknown)()).toBe(root);
  // A second call does not install anything twice.
  start.processStart();
  expect(mockEvents).toHaveLength(5);
});

describe('uncaught exceptions', () => {
  // The filter sees only the message. A bare string has no message property and is dropped, while
  // a plain record with one is judged like an Error.
  it.each<[string, unknown, boolean]>([
    ['an ordinary failure', new Error('TypeError: undefined is not a function'), true],
    ['an HTML error page', new Error('<!DOCTYPE html><html>502</html>'), false],
    ['the marker in any case', new Error('got a DocType page'), false],
    ['an empty message', new Error(''), false],
    ['a thrown text', 'plain text', false],
    ['a thrown record with a message', { message: 'from a record' }, true],
  ])('%s: reported %p', (_label, error, reported) => {
    const { uncaught, reports } = startProcess();
    const handler = uncaught.installUncaughtHandler.mock.calls[0][0] as UncaughtHandler;
    handler(error, true);
    // The report carries the original value that was thrown, not the message taken from it for the
    // filter.
    if (reported) expect(reports.captureException).toHaveBeenCalledWith(error);
    else expect(reports.captureException).not.toHaveBeenCalled();
  });
});

it('runs the root into #root in the browser', () => {
  const root = { id: 'root' };
  const documentDouble = { getElementById: jest.fn(() => root) };
  // It must be configurable, or the delete in the finally block would fail and the double would
  // stay for the next test.
  Object.defineProperty(globalThis, 'document', { value: documentDouble, configurable: true });
  try {
    const { run } = startProcess(() => {
      jest.replaceProperty(
        jest.requireActual<typeof import('react-native')>('react-native').Platform,
        'OS',
        'web',
      );
    });
    expect(documentDouble.getElementById).toHaveBeenCalledWith('root');
    expect(run).toHaveBeenCalledWith('quendix', { rootTag: root, initialProps: {} });
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
});

// Here the start only registers the root; on the phones the native host runs it.
it('does not run the root itself on the phones', () => {
  const { run } = startProcess();
  expect(run).not.toHaveBeenCalled();
});
