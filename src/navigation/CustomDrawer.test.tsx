/*
 * Draws CustomDrawer with a preloaded store state and mocked endpoints, device, alert and camera,
 * then checks what is shown and which calls go out. Before each test the outer setup clears
 * recorded calls and installs quiet defaults: a version that never answers and an empty page list.
 * A test or nested setup replaces those defaults before rendering, because the requests start with
 * the render. `showDrawer` keeps its result in `shown`, through which the teardown waits until
 * that render's query client is idle.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { Linking, ScrollView } from 'react-native';

import { ENDPOINTS } from '@/api/endpoints';
import type { CustomPageRecord, PersonRecord } from '@/api/types';
import { pulseAnimation } from '@/components/animations';
import { resolveGlyph } from '@/components/iconGlyphs';
import { EScreens } from '@/core/enums';
import { alert } from '@/platform/alert';
import { getVersion } from '@/platform/device';
import { openCamera } from '@/platform/imagePicker';
import { renderWithProviders, type PreloadedState } from '@/test/renderWithProviders';

import { CustomDrawer } from './CustomDrawer';

// Jest lifts these mocks above the imports, so CustomDrawer and the modules it loads already get
// the fakes.
jest.mock('@/api/endpoints', () => ({
  ENDPOINTS: { getPages: jest.fn(), uploadUserImage: jest.fn() },
}));
jest.mock('@/platform/device', () => ({ getVersion: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ openCamera: jest.fn(), openPicker: jest.fn() }));

const endpoints = jest.mocked(ENDPOINTS);
const alertMock = jest.mocked(alert);
const camera = jest.mocked(openCamera);
/**
 * The opener module is not mocked, so a help press runs its real code down to this spy.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The list travels as a JSON string inside the JSON body, hence the inner `stringify`. Taking
 * `unknown` lets a test send something that is not a list.
 */
const pagesResponse = (pages: unknown) =>
  ({
    data: { state: true, data: JSON.stringify(pages) },
    status: 200,
    statusText: 'OK',
    headers: {},
    config: {},
  }) as AxiosResponse;

/**
 * The name and job title hold HTML entities on purpose: `Jo&atilde;o` must come out as `João`.
 */
const user: PersonRecord = {
  colNome: 'Jo&atilde;o Silva',
  colCargo: 'Analyst &amp; Developer',
  colCodigo: 3021,
  colUrlPhoto: 'https://cdn.example.com/p/3021.jpg',
};

/**
 * Shared by the whole run, so its call records have to be cleared before each test.
 */
const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };

let shown: ReturnType<typeof renderWithProviders> | undefined;

function showDrawer(preloadedState: PreloadedState = { auth: { user } }) {
  // The cast hides that `state` and `descriptors` are missing; a drawer that starts reading them
  // would fail here.
  const props = { navigation } as unknown as DrawerContentComponentProps;
  shown = renderWithProviders(<CustomDrawer {...props} />, { preloadedState });
  return shown;
}

/**
 * `queryAll` gives an empty array where `getAll` would throw, so waiting for zero works.
 */
const placeholderCount = () => screen.queryAllByTestId(/^drawer\.placeholder\./).length;

/** The drawer once its page list has answered. */
async function showSettledDrawer(preloadedState?: PreloadedState) {
  const shownNow = showDrawer(preloadedState);
  await waitFor(() => expect(placeholderCount()).toBe(0));
  return shownNow;
}

// The placeholders' pulse runs for the life of the process; its timers would keep the run alive.
afterAll(() => pulseAnimation.stop());

// The page list answers within each test, so no update lands after it.
afterEach(async () => {
  const client = shown?.queryClient;
  // Forgetting the render here keeps a later test that draws nothing from waiting on an old
  // client.
  shown = undefined;
  if (!client) return;
  await waitFor(() => expect(client.isFetching()).toBe(0));
});

/**
 * An icon is drawn as a text character of its glyph font, so tests compare characters. An unknown
 * name throws here.
 */
const glyphText = (name: string) => String.fromCodePoint(resolveGlyph(name, 'solid')!.codePoint);

beforeEach(() => {
  // Clearing drops recorded calls but keeps return values set earlier, so the defaults below must
  // be set again each time.
  jest.clearAllMocks();
  // The version answers only in the tests that read it.
  jest.mocked(getVersion).mockReturnValue(new Promise(() => {}));
  endpoints.getPages.mockResolvedValue(pagesResponse([]));
  openURL.mockResolvedValue(undefined);
});

describe('the header', () => {
  // Runs after the outer setup and so replaces its never-answering version.
  beforeEach(() => jest.mocked(getVersion).mockResolvedValue('4.2.0'));

  it('shows the decoded name, job title, version and user id', async () => {
    showDrawer();
    // Name, job title and id come from the preloaded store and can be read at once; the version
    // arrives later and needs the wait.
    expect(screen.getByTestId('drawer.user.name')).toHaveTextContent('João Silva');
    expect(screen.getByTestId('drawer.user.jobTitle')).toHaveTextContent('Analyst & Developer');
    expect(screen.getByTestId('drawer.user.id')).toHaveTextContent('3021');
    await waitFor(() => expect(screen.getByTestId('drawer.version')).toHaveTextContent('4.2.0'));
  });

  it.each([
    ['no job title', undefined],
    ['an empty job title', ''],
  ])('has no job-title line for %s', async (_case, colCargo) => {
    showDrawer({ auth: { user: { ...user, colCargo } } });
    await waitFor(() => expect(screen.getByTestId('drawer.version')).toHaveTextContent('4.2.0'));
    expect(screen.queryByTestId('drawer.user.jobTitle')).toBeNull();
  });
});

describe('the page list', () => {
  it('shows eight still placeholders while loading, then the pages in server order', async () => {
    // The promise below runs its callback immediately, so `answer` holds the real resolver before
    // the drawer is drawn, and the test decides when loading ends.
    let answer: (response: AxiosResponse) => void = () => undefined;
    endpoints.getPages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showDrawer();

    const placeholders = screen.getAllByTestId(/^drawer\.placeholder\./);
    expect(placeholders.map((p) => p.props.testID)).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => `drawer.placeholder.${n}`),
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('drawer.announcements')).toBeTruthy();

    // The codes 9, 4, 7, 8 are unsorted, so sorting them would fail the test. The last three
    // records cover an unknown glyph, a missing icon, and a missing icon and title.
    const pages: CustomPageRecord[] = [
      { pagCodigo: 9, pagTitulo: 'Benefits', pagIcone: 'fas fa-bullhorn' },
      { pagCodigo: 4, pagTitulo: 'Menu', pagIcone: 'fas fa-no-such-glyph' },
      { pagCodigo: 7, pagTitulo: 'Rules' },
      { pagCodigo: 8 },
    ];
    answer(pagesResponse(pages));

    await waitFor(() => expect(placeholderCount()).toBe(0));
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
    // The closing `$` keeps out the icons, whose ids continue with `.icon`.
    const entries = screen.getAllByTestId(/^drawer\.page\.\d+$/);
    expect(entries.map((e) => [e.props.testID, e.props.accessibilityLabel])).toEqual([
      ['drawer.page.9', 'Benefits'],
      ['drawer.page.4', 'Menu'],
      ['drawer.page.7', 'Rules'],
      ['drawer.page.8', 'Unknown'],
    ]);
    // Icons are hidden from screen readers; the label says it all.
    const icon = (id: number) =>
      screen.getByTestId(`drawer.page.${id}.icon`, { includeHiddenElements: true });
    expect(icon(9)).toHaveTextContent(glyphText('bullhorn'));
    // Page 4 names a glyph that does not exist, 7 and 8 name none; all must fall back to the file
    // icon.
    for (const id of [4, 7, 8]) expect(icon(id)).toHaveTextContent(glyphText('file'));
  });

  it.each([
    [
      'a failed request',
      () => endpoints.getPages.mockResolvedValue({ error: 'Network Error' } as never),
    ],
    ['an unreadable list', () => endpoints.getPages.mockResolvedValue(pagesResponse('not a list'))],
  ])('after %s shows no pages and keeps the announcements entry', async (_case, arrange) => {
    // Must come before the render, which sends the request. In the first case the endpoint
    // resolves with an error object instead of rejecting.
    arrange();
    showDrawer();
    await waitFor(() => expect(placeholderCount()).toBe(0));
    expect(screen.queryAllByTestId(/^drawer\.page\./).length).toBe(0);
    fireEvent.press(screen.getByTestId('drawer.announcements'));
    expect(navigation.navigate).toHaveBeenCalledWith(EScreens.HOME, {
      screen: EScreens.ANNOUNCEMENTS_LIST,
      pop: true,
    });
  });

  it('opens a page in the content stack and closes the drawer', async () => {
    endpoints.getPages.mockResolvedValue(pagesResponse([{ pagCodigo: 9, pagTitulo: 'Benefits' }]));
    showDrawer();
    fireEvent.press(await screen.findByTestId('drawer.page.9'));
    expect(navigation.closeDrawer).toHaveBeenCalled();
    // `params` carries the code and title through to the page screen; `pop` asks the stack to
    // return to a screen it already holds.
    expect(navigation.navigate).toHaveBeenCalledWith(EScreens.HOME, {
      screen: EScreens.CUSTOM_PAGES,
      params: { pagCodigo: 9, pagTitulo: 'Benefits' },
      pop: true,
    });
  });
});

describe('the help footer', () => {
  it('is absent without a help link', async () => {
    await showSettledDrawer({ auth: { user }, application: { helpButtonLink: null } });
    expect(screen.queryByTestId('drawer.help')).toBeNull();
  });

  it('opens the help link outside the app', async () => {
    const link = 'https://help.example.com/pt-br';
    await showSettledDrawer({ auth: { user }, application: { helpButtonLink: link } });
    const footer = screen.getByTestId('drawer.help');
    expect(within(footer).getByText('Questions about the app?')).toBeTruthy();
    fireEvent.press(footer);
    // Comparing the whole call list also catches a second opening.
    await waitFor(() => expect(openURL.mock.calls).toEqual([[link]]));
  });
});

describe('changing the photo', () => {
  // Lets the pick that a press started run to its end.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const shownPhoto = () => screen.getByTestId('drawer.photo.frame.photo').props.source;

  // The user takes a new picture when asked.
  beforeEach(() => {
    // Presses the first button as soon as the alert is raised, which leads to the camera.
    alertMock.mockImplementation((_title, _message, buttons) => buttons?.[0].onPress?.());
  });

  it('shows the new picture at once, before the upload has answered', async () => {
    // The upload never answers, so the picture shown can only come from the pick itself.
    endpoints.uploadUserImage.mockReturnValue(new Promise(() => {}));
    camera.mockResolvedValue({
      path: '/tmp/crop/1.jpg',
      size: 3,
      mime: 'image/jpeg',
      data: 'QUJD',
    });
    await showSettledDrawer();
    fireEvent.press(screen.getByTestId('drawer.photo'));

    await waitFor(() => expect(shownPhoto()).toEqual({ uri: 'data:image/jpeg;base64,QUJD' }));
    // The upload gets the bare base64 text; the `data:` prefix belongs only to the displayed
    // source.
    expect(endpoints.uploadUserImage.mock.calls).toEqual([[{ photo: 'QUJD', mime: 'image/jpeg' }]]);
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({
        width: 400,
        height: 400,
        cropping: true,
        cropperCircleOverlay: true,
        showCropGuidelines: false,
        cropperToolbarTitle: 'Edit',
        cropperChooseText: 'Ok',
        cropperCancelText: 'Cancel',
        useFrontCamera: true,
        includeBase64: true,
        writeTempFile: false,
      }),
    );
  });

  it.each([
    ['the camera is cancelled', () => camera.mockRejectedValue(new Error('E_PICKER_CANCELLED'))],
    [
      'the picture comes without content',
      () => camera.mockResolvedValue({ path: '/tmp/crop/1.jpg', size: 3, mime: 'image/jpeg' }),
    ],
  ])('changes nothing when %s', async (_case, arrange) => {
    arrange();
    await showSettledDrawer();
    fireEvent.press(screen.getByTestId('drawer.photo'));
    await waitFor(() => expect(camera).toHaveBeenCalled());
    // The camera call alone proves little: the steps after it must finish before the absence of an
    // upload means anything.
    await settle();
    expect(shownPhoto()).toEqual({ uri: user.colUrlPhoto });
    expect(endpoints.uploadUserImage).not.toHaveBeenCalled();
  });

  it('asks nothing while nobody is signed in', async () => {
    // Without a user the press returns before the picker is asked, so no alert appears.
    await showSettledDrawer({ auth: { user: null } });
    fireEvent.press(screen.getByTestId('drawer.photo'));
    await settle();
    expect(alertMock).not.toHaveBeenCalled();
  });
});
