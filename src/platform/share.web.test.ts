/*
 * Follows sharing in the browser through its two stages: the share sheet first, then a clipboard
 * copy announced by a toast. Each test installs a navigator holding just the features it needs,
 * and the toast is mocked so that its text can be checked.
 */
import { share } from './share.web';
import { showToast } from './toast';

jest.mock('./toast', () => ({ showToast: jest.fn() }));

type Browser = Partial<{
  share: jest.Mock;
  canShare: jest.Mock;
  clipboard: { writeText: jest.Mock };
}>;

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Hands back the same object it installs, so a test can inspect the mocks that the code under test
 * called.
 */
function browserWith(browser: Browser) {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return browser;
}

function failure(name: string): Error {
  const raised = new Error(name);
  // A closed sheet is recognised by the error's name, not its message, so the name has to be set.
  raised.name = name;
  return raised;
}

afterEach(() => {
  // The toast mock is shared by all the tests; calls left from the copying cases would break the
  // check that no toast was shown.
  jest.clearAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('sharing in the browser', () => {
  it.each([
    [
      'an address as a link',
      'https://app.quendix.app/pages/guide',
      { title: 'URL Sharing', url: 'https://app.quendix.app/pages/guide' },
    ],
    ['other text as text', 'Hello there', { title: 'URL Sharing', text: 'Hello there' }],
  ])('opens the share sheet with %s', async (_name, message, data) => {
    const browser = browserWith({
      share: jest.fn(async () => undefined),
      clipboard: { writeText: jest.fn() },
    });
    await expect(share({ title: 'URL Sharing', message })).resolves.toBe(true);
    expect(browser.share).toHaveBeenCalledWith(data);
    expect(browser.clipboard?.writeText).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as the user answer and copies nothing', async () => {
    const browser = browserWith({
      share: jest.fn(async () => Promise.reject(failure('AbortError'))),
      clipboard: { writeText: jest.fn() },
    });
    // AbortError counts as shared, so the answer is true without a copy.
    await expect(share({ message: 'https://a.example' })).resolves.toBe(true);
    expect(browser.clipboard?.writeText).not.toHaveBeenCalled();
  });

  // Three ways to the same fallback: no share function, a sheet failing with something other than
  // AbortError, and canShare answering false before the sheet is tried.
  it.each<[string, Browser['share'], Browser['canShare']]>([
    ['without a share sheet', undefined, undefined],
    [
      'when the sheet refuses',
      jest.fn(async () => Promise.reject(failure('NotAllowedError'))),
      undefined,
    ],
    ['when the data cannot be shared', jest.fn(), jest.fn(() => false)],
  ])('copies the message and says so %s', async (_name, sheet, canShare) => {
    const browser = browserWith({
      share: sheet,
      canShare,
      clipboard: { writeText: jest.fn(async () => undefined) },
    });
    await expect(share({ title: 'URL Sharing', message: 'https://a.example/x' })).resolves.toBe(
      true,
    );
    expect(browser.clipboard?.writeText).toHaveBeenCalledWith('https://a.example/x');
    expect(showToast).toHaveBeenCalledWith('URL Sharing: https://a.example/x');
  });

  it('answers false and shows nothing when nothing worked', async () => {
    // There is no share function here and writeText rejects, so the copy by selection is the last
    // attempt and must fail too for the answer to be false.
    browserWith({
      clipboard: { writeText: jest.fn(async () => Promise.reject(failure('NotAllowedError'))) },
    });
    await expect(share({ message: 'x' })).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});
