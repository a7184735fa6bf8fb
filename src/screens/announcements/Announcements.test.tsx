/*
 * Drives the announcement screen end to end against a small fake server, with only the endpoints
 * and the web view replaced, so the navigation, data layer and panel motion under test are the
 * real ones. Most tests follow one path: `serve` sets what the server holds, `renderAnnouncement`
 * opens the route, a wait lets the first record in, then presses or drags are checked through what
 * the screen shows and how many loads were made. The fake server and the endpoint mocks are shared
 * state, so an answer must be set before the action that requests it. The panel tests run on fake
 * timers, because the collapse delay and the slide are checked by the millisecond.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { Pressable, Text, type ViewStyle } from 'react-native';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { ENDPOINTS } from '@/api/endpoints';
import { okAnswer } from '@/api/testing/answers';
import type { AnnouncementRecord } from '@/api/types';
import type { CustomWebViewProps } from '@/components/webview/CustomWebView';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Announcements } from './Announcements';
import { collapseDistance } from './panelMotion';

// Bare mocks answer undefined until a test gives them an implementation, so a test has to set its
// answers before it renders.
jest.mock('@/api/endpoints', () => ({
  ENDPOINTS: {
    getAnnouncementContent: jest.fn(),
    setAnnouncementReaction: jest.fn(),
    setAnnouncementAsViewed: jest.fn(),
  },
}));

// The web view is drawn as the inputs it was given, so the screen's share of the work shows.
jest.mock('@/components/webview/CustomWebView', () => {
  // Jest lifts this factory above the imports, so it fetches its own `Text` instead of using the
  // one imported at the top.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // Absent values become null because JSON.stringify drops undefined keys; this way a test can
    // tell "no category yet" from a prop that was not written out at all.
    CustomWebView: (props: CustomWebViewProps) => (
      <MockText testID="webview.inputs">
        {JSON.stringify({
          html: 'html' in props.source ? props.source.html : null,
          isLoading: props.isLoading,
          category: props.category?.edtNome ?? null,
          commentsCount: props.commentsCount,
          reactionsCount: props.reactionsCount,
          date: props.date ?? null,
        })}
      </MockText>
    ),
  };
});

/**
 * Changes the type only: these are the same mock functions the data layer calls, now with
 * `mockImplementation` and its kin visible to TypeScript.
 */
const endpoints = jest.mocked(ENDPOINTS);

/**
 * The payload is JSON text inside the answer, not a nested object, so a record is encoded here
 * before it is wrapped.
 */
const envelope = (data: unknown) => okAnswer({ state: true, data: JSON.stringify(data) });

/**
 * A complete, open announcement with 4 comments and 7 reactions, the numbers that later
 * expectations rely on. The given fields are spread last, so a test overrides just what it is
 * about.
 */
const announcement = (fields: Partial<AnnouncementRecord> = {}): AnnouncementRecord => ({
  comCodigo: 101,
  ccmCodigo: 901,
  comTitulo: 'Welcome',
  comDtInicio: '2024-03-06T09:00:00',
  categoria: { edtCodigo: 1, edtNome: 'News', edtCor: '#123456' },
  trkReaction: '',
  comComments: true,
  comTotalComments: 4,
  comTotalReaction: 7,
  isArchived: false,
  comContentMobile: '<html><body><p>Hello</p></body></html>',
  ...fields,
});

/**
 * The server's side of the screen: the content it holds, and the reactions it stores. A reaction it
 * refuses leaves the stored one unchanged.
 */
function serve(record: AnnouncementRecord, options: { refuseReactions?: boolean } = {}) {
  // A copy that is replaced, not mutated. The mocks read the variable when they are called, so a
  // stored reaction or an `update` shows in the next load, while records already handed out stay
  // as they were.
  let stored = { ...record };
  endpoints.getAnnouncementContent.mockImplementation(async () => envelope(stored));
  endpoints.setAnnouncementReaction.mockImplementation(async ({ reaction }) => {
    // A failure is an Error given as the resolved value, not a thrown one. The failed loads in the
    // tests below take the same form.
    if (options.refuseReactions) return new Error('Request failed with status code 409');
    stored = { ...stored, trkReaction: reaction };
    return envelope(stored);
  });
  // Changes the server's side only; the screen shows nothing of it until something makes it load
  // again.
  return {
    update: (fields: Partial<AnnouncementRecord>) => {
      stored = { ...stored, ...fields };
    },
  };
}

const webViewInputs = () =>
  JSON.parse(String(screen.getByTestId('webview.inputs').props.children)) as Record<
    string,
    unknown
  >;

/**
 * These are the names in the test ids, not the values sent: the `love` button stands for the value
 * `happy`, while `meh` and `sad` are the same in both.
 */
const reactionNames = ['love', 'meh', 'sad'] as const;
/**
 * Throws when the panel is not mounted, so an empty list means three buttons on show with none of
 * them checked, not a missing panel.
 */
const selectedReactions = () =>
  reactionNames.filter(
    (name) => screen.getByTestId(`announcement.reaction.${name}`).props.accessibilityState.checked,
  );
/**
 * Reads the panel's logical state, which flips as soon as a slide starts. Where the panel really
 * is at that moment comes from `shift` further down.
 */
const isExpanded = () =>
  screen.getByTestId('announcement.actions.handle').props.accessibilityState.expanded as boolean;

/** The comment button's texts as shown: its count, then its label. */
const commentButtonText = () =>
  within(screen.getByTestId('announcement.comment.button'))
    .getAllByText(/.+/)
    .map((node) => String(node.props.children))
    .join(' ');

/** The comments route, with a way back to the announcement. */
function CommentsProbe() {
  // Going back gives the announcement the focus again, and each focus refetches the content.
  const navigation = useNavigation();
  return (
    <Pressable testID="probe.back" onPress={() => navigation.goBack()}>
      <Text>comments</Text>
    </Pressable>
  );
}

/**
 * The route gets a whole record by default; tests with other ids pass only the two codes. The page
 * and counts still come from the content request. `Comments` is registered so that the comment
 * button has a route to open.
 */
function renderAnnouncement(params: object = { ...announcement() }) {
  return renderWithProviders(<Announcements />, {
    routeName: 'Announcements',
    routeParams: params,
    screens: { Comments: CommentsProbe },
    preloadedState: { auth: { user: { colNome: 'Ana', colUrlPhoto: '' } } },
  });
}

/**
 * Counts requests started, not answers received, so a test that needs the new record on screen
 * waits for that separately.
 */
const contentLoads = () => endpoints.getAnnouncementContent.mock.calls.length;

// Resetting also removes implementations, not just call counts, which is why every test starts
// with a server that answers nothing.
beforeEach(() => {
  // Answers queued for one test must not reach the next.
  jest.resetAllMocks();
});

describe('content', () => {
  it('loads on opening and hands the page with its spacer, category, counts and date to the web view', async () => {
    serve(announcement());
    renderAnnouncement();
    // The flag turns false only once the query has its first result; before that, the category and
    // date are still null and the comparison below would fail.
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    expect(endpoints.getAnnouncementContent).toHaveBeenCalledWith({
      comCodigo: 101,
      ccmCodigo: 901,
    });
    // The spacer goes in just before the closing body tag. `toEqual` compares the whole object, so
    // a changed count or date fails here too.
    expect(webViewInputs()).toEqual({
      html: '<html><body><p>Hello</p><div style="min-height:50px;max-height:50px;height:50px"></div></body></html>',
      isLoading: false,
      category: 'News',
      commentsCount: 4,
      reactionsCount: 7,
      date: '2024-03-06T09:00:00',
    });
    // Opening an announcement is not what marks it read: only a press on its card does.
    expect(endpoints.setAnnouncementAsViewed).not.toHaveBeenCalled();
  });

  it('opened from a notification with two texts, shows the same announcement', async () => {
    serve(announcement());
    renderAnnouncement({ comCodigo: '101', ccmCodigo: '901' });
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    // The codes travel as the texts they came in as; they are not turned into numbers on the way
    // to the request.
    expect(endpoints.getAnnouncementContent).toHaveBeenCalledWith({
      comCodigo: '101',
      ccmCodigo: '901',
    });
    expect(webViewInputs()).toMatchObject({ category: 'News', commentsCount: 4 });
    expect(screen.getByTestId('announcement.comment.button')).toBeTruthy();
  });

  // The default record has 4 comments and 7 reactions. Closed comments zero the first count only,
  // giving 0 and 7; an archived record zeroes both, whatever totals it carries.
  it.each([
    ['comments closed', { comComments: false }, { commentsCount: 0, reactionsCount: 7 }],
    ['archived', { isArchived: true }, { commentsCount: 0, reactionsCount: 0 }],
  ])('%s: the web view gets the counts %j', async (_case, fields, counts) => {
    serve(announcement(fields));
    renderAnnouncement();
    // Waits on the date because both counts are also 0 before the record is in, so the archived
    // case would otherwise pass without having loaded anything.
    await waitFor(() => expect(webViewInputs().date).not.toBeNull());
    expect(webViewInputs()).toMatchObject(counts);
  });

  it('an archived announcement has no panel at all', async () => {
    serve(announcement({ isArchived: true }));
    renderAnnouncement();
    await waitFor(() => expect(webViewInputs().date).not.toBeNull());
    // Until the record arrives the screen cannot know it is archived and shows the panel, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('announcement.actions')).toBeNull());
  });

  it('when the request fails: says so with a new try, and offers no reactions to nothing', async () => {
    endpoints.getAnnouncementContent.mockImplementation(async () => new Error('Network Error'));
    renderAnnouncement({ comCodigo: 5, ccmCodigo: 6 });
    await screen.findByTestId('announcement.error');
    expect(screen.queryByTestId('announcement.actions')).toBeNull();
    // Brings the server back before the retry is pressed; the same mounted screen must then swap
    // the error for the panel.
    serve(announcement());
    fireEvent.press(screen.getByTestId('announcement.error.retry'));
    await waitFor(() => expect(screen.queryByTestId('announcement.error')).toBeNull());
    await screen.findByTestId('announcement.actions');
  });

  // An answer without a record is not a failed request: the query settles without an error, so the
  // panel stays instead of giving way to the retry message.
  it.each([['the server has no data', async () => okAnswer({ state: false, data: '' })]])(
    'when %s: empty page, three dim reactions, no comment button, panel stays open',
    async (_case, answer) => {
      // Faked before rendering, so that a collapse timer set by the panel would be one this test
      // controls.
      jest.useFakeTimers();
      try {
        endpoints.getAnnouncementContent.mockImplementation(answer);
        renderAnnouncement({ comCodigo: 5, ccmCodigo: 6 });
        await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
        expect(webViewInputs()).toMatchObject({ html: '', category: null, date: null });
        expect(selectedReactions()).toEqual([]);
        expect(screen.queryByTestId('announcement.comment.button')).toBeNull();
        // Three times the collapse delay. Without a record the panel's effect sets no timer, so
        // there is nothing to close it.
        await act(async () => jest.advanceTimersByTime(3000));
        expect(isExpanded()).toBe(true);
      } finally {
        // In a `finally`, so that a failed expectation does not leave fake timers on for the tests
        // that follow.
        jest.useRealTimers();
      }
    },
  );

  it('coming back from the comments reloads, so the button shows comments just written', async () => {
    const server = serve(announcement({ comTotalComments: 4 }));
    renderAnnouncement();
    const button = await screen.findByTestId('announcement.comment.button');
    expect(commentButtonText()).toBe('4 Leave your comment');
    fireEvent.press(button);
    // Changed while the comments are open, so the 5 can only reach the button through a new load.
    server.update({ comTotalComments: 5 });
    fireEvent.press(await screen.findByTestId('probe.back'));
    await waitFor(() => expect(commentButtonText()).toBe('5 Leave your comment'));
    // One load for opening and one for the return of focus; a third would mean the screen reloads
    // more than it needs to.
    expect(contentLoads()).toBe(2);
  });
});

describe('reactions', () => {
  it('shows the server reaction highlighted and the two others dim', async () => {
    serve(announcement({ trkReaction: 'happy' }));
    renderAnnouncement();
    await waitFor(() => expect(selectedReactions()).toEqual(['love']));
  });

  it.each([
    ['love', 'happy', 'Awesome!', 'Glad this announcement made sense to you!'],
    ['meh', 'meh', 'Thank you!', 'We hope the content has helped you in some way!'],
    ['sad', 'sad', "That's sad!", 'We hope our upcoming announcements make more sense to you!'],
  ])(
    '%s sends "%s" with the whole record, opens "%s" and stays highlighted after the reload',
    async (name, value, title, message) => {
      serve(announcement());
      renderAnnouncement();
      await waitFor(() => expect(contentLoads()).toBe(1));
      // The reaction is sent only when there is a record to send with it, so a press before this
      // point would open the modal and make no call.
      await waitFor(() => expect(webViewInputs().isLoading).toBe(false));

      fireEvent.press(screen.getByTestId(`announcement.reaction.${name}`));
      expect(screen.getByTestId(`announcement.modal.${name}`)).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // Checked straight after the press: reacting collapses the panel itself, without waiting for
      // the one-second timer.
      expect(isExpanded()).toBe(false);

      // The reload starts after the reaction call has settled, so once the second load is counted
      // the call can be checked without another wait.
      await waitFor(() => expect(contentLoads()).toBe(2));
      expect(endpoints.setAnnouncementReaction).toHaveBeenCalledTimes(1);
      // The record goes out as it was loaded, its own `trkReaction` untouched, with the new choice
      // beside it as `reaction`.
      expect(endpoints.setAnnouncementReaction).toHaveBeenCalledWith({
        ...announcement(),
        reaction: value,
      });
      await waitFor(() => expect(selectedReactions()).toEqual([name]));
    },
  );

  // A press is not compared with the current reaction; what decides is whether that reaction's
  // modal is opening.
  it('the highlighted reaction pressed again is sent again', async () => {
    serve(announcement({ trkReaction: 'meh' }));
    renderAnnouncement();
    await waitFor(() => expect(selectedReactions()).toEqual(['meh']));
    fireEvent.press(screen.getByTestId('announcement.reaction.meh'));
    expect(screen.getByText('Thank you!')).toBeTruthy();
    await waitFor(() => expect(contentLoads()).toBe(2));
    expect(endpoints.setAnnouncementReaction).toHaveBeenCalledWith(
      expect.objectContaining({ reaction: 'meh' }),
    );
  });

  it('a refused reaction falls back to the one the server holds once the reload is in', async () => {
    serve(announcement({ trkReaction: 'happy' }), { refuseReactions: true });
    renderAnnouncement();
    await waitFor(() => expect(selectedReactions()).toEqual(['love']));
    fireEvent.press(screen.getByTestId('announcement.reaction.sad'));
    // No wait here: the highlight moves with the press, before the server has answered.
    expect(selectedReactions()).toEqual(['sad']);
    // The reload follows a refusal as well as a success, and it is what brings back the stored
    // `happy`.
    await waitFor(() => expect(contentLoads()).toBe(2));
    await waitFor(() => expect(selectedReactions()).toEqual(['love']));
  });

  it('a refused reaction goes back at once, even when the reload fails too', async () => {
    serve(announcement({ trkReaction: 'happy' }), { refuseReactions: true });
    renderAnnouncement();
    await waitFor(() => expect(selectedReactions()).toEqual(['love']));
    // The server is gone after the first load: the reload cannot bring its reaction back.
    endpoints.getAnnouncementContent.mockImplementation(async () => new Error('Network Error'));
    fireEvent.press(screen.getByTestId('announcement.reaction.sad'));
    expect(selectedReactions()).toEqual(['sad']);
    await waitFor(() => expect(contentLoads()).toBe(2));
    // The highlight resets only when a different content record arrives. With the reload failing,
    // that record has to come from the undo of the reaction in the cache.
    await waitFor(() => expect(selectedReactions()).toEqual(['love']));
    // Nothing is said about it, and the page stays.
    expect(screen.queryByTestId('announcement.error')).toBeNull();
    // A failed reload keeps the cached record, and the error view needs both a failure and no
    // content, so the page is still shown.
    expect(webViewInputs().category).toBe('News');
  });

  it('a refused reaction does not take back a later one', async () => {
    serve(announcement());
    renderAnnouncement();
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    // Keeps the first reaction's answer open until the test gives it. Only that call is held; the
    // second one gets the normal answer from `serve`.
    let refuse: (failure: Error) => void = () => {};
    endpoints.setAnnouncementReaction.mockImplementationOnce(
      () => new Promise((resolve) => (refuse = resolve)),
    );
    // With every later load failing, no reload can correct the highlight, so the result depends
    // only on how the refusal is undone.
    endpoints.getAnnouncementContent.mockImplementation(async () => new Error('Network Error'));
    fireEvent.press(screen.getByTestId('announcement.reaction.love'));
    fireEvent.press(screen.getByTestId('announcement.reaction.sad'));
    await waitFor(() => expect(endpoints.setAnnouncementReaction).toHaveBeenCalledTimes(2));
    await act(async () => refuse(new Error('Request failed with status code 409')));
    // One load on opening, one after `sad` and one after the refused `love`. Waiting for the third
    // shows that the late refusal has been handled.
    await waitFor(() => expect(contentLoads()).toBe(3));
    // Lets the cache hand over whatever the refusal left in it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(selectedReactions()).toEqual(['sad']);
  });

  it.each([
    ['close button', 'announcement.modal.meh.close'],
    ['backdrop', 'announcement.modal.backdrop'],
  ])('the %s closes the modal and sends nothing more', async (_case, closer) => {
    serve(announcement());
    renderAnnouncement();
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    fireEvent.press(screen.getByTestId('announcement.reaction.meh'));
    // Lets the reaction and its reload finish first, so that the unchanged counts at the end speak
    // for the closing alone.
    await waitFor(() => expect(contentLoads()).toBe(2));
    // The backdrop's id names no reaction, so the query allows several matches and takes the
    // first.
    fireEvent.press(screen.getAllByTestId(closer)[0]);
    expect(screen.queryByTestId('announcement.modal.meh')).toBeNull();
    expect(endpoints.setAnnouncementReaction).toHaveBeenCalledTimes(1);
    expect(contentLoads()).toBe(2);
  });

  it('pressed before the content is in, opens the modal and sends nothing', async () => {
    // Holds the resolver of the latest content request, so the test decides when the record
    // arrives.
    let answer: (value: AxiosResponse<unknown>) => void = () => {};
    endpoints.getAnnouncementContent.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    renderAnnouncement();
    fireEvent.press(screen.getByTestId('announcement.reaction.love'));
    expect(screen.getByText('Awesome!')).toBeTruthy();
    await act(async () => answer(envelope(announcement())));
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    // The early press is not kept for later: once the record is in, still nothing is sent.
    expect(endpoints.setAnnouncementReaction).not.toHaveBeenCalled();
  });
});

describe('the panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides down one second after the content arrives; a newer record restarts the wait', async () => {
    serve(announcement());
    renderAnnouncement();
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    // Stops 10 ms short of the one-second delay; the next step completes it, which pins the delay
    // from both sides.
    await act(async () => jest.advanceTimersByTime(990));
    expect(isExpanded()).toBe(true);
    await act(async () => jest.advanceTimersByTime(10));
    expect(isExpanded()).toBe(false);
    fireEvent.press(screen.getByTestId('announcement.actions.handle'));
    expect(isExpanded()).toBe(true);

    // Back from the comments, the cached record shows at once while the reload runs.
    fireEvent.press(screen.getByTestId('announcement.comment.button'));
    // Set up before going back, because regaining the focus sends the request at once.
    let answer: (value: AxiosResponse<unknown>) => void = () => {};
    endpoints.getAnnouncementContent.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.press(await screen.findByTestId('probe.back'));
    await screen.findByTestId('announcement.comment.button');
    await act(async () => jest.advanceTimersByTime(900));
    await act(async () => answer(envelope({ ...announcement(), comTotalComments: 9 })));
    // Lets the cache hand the record over before the old timer would have fired.
    await act(async () => jest.advanceTimersByTime(10));
    expect(commentButtonText()).toBe('9 Leave your comment');
    // At least 1410 ms after the return (900 + 10 + 500), so the cached record's timer would have
    // fired, yet only about 510 ms after the new record. Still open means that the wait was
    // restarted.
    await act(async () => jest.advanceTimersByTime(500));
    expect(isExpanded()).toBe(true);
    // Now about 1110 ms after the new record, past its own full second.
    await act(async () => jest.advanceTimersByTime(600));
    expect(isExpanded()).toBe(false);
  });

  /** The panel's pan as the gesture handler reports a finger's steps from the UI thread. */
  function finger() {
    const pan = createGestureController(getByGestureTestId('announcement.actions.drag'));
    // What the UI thread hands back to JavaScript arrives as a (faked) microtask.
    const step = (move: () => void) =>
      act(async () => {
        move();
        jest.advanceTimersByTime(0);
      });
    // Each `translationY` is the finger's distance from where the drag began, not from the
    // previous step: a move to -40 and then to 30 ends 30 below the start.
    return {
      down: (translationY: number) =>
        step(() => {
          pan.begin();
          pan.activate({ translationY });
        }),
      move: (translationY: number) => step(() => pan.update({ translationY })),
      up: (translationY: number) => step(() => pan.end({ translationY })),
    };
  }
  // Declared with the browser build's signature; under jest (a phone platform) it reads a view's
  // current animated style.
  const animatedStyleOf = getAnimatedStyle as unknown as (view: ReactTestInstance) => ViewStyle;
  // Falls back to an empty list, so a view without a transform gives undefined and fails the
  // comparison instead of throwing here.
  const transformOf = (testID: string) =>
    (animatedStyleOf(screen.getByTestId(testID)).transform ?? []) as Record<string, unknown>[];
  const shift = () => transformOf('announcement.actions')[0]?.translateY;
  const chevronTurn = () => transformOf('announcement.actions.chevron')[0]?.rotate;
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('follows one finger between open and collapsed, and slides on from where it is let go', async () => {
    serve(announcement());
    renderAnnouncement();
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    // Worked out from the same record the panel gets, so the expectations follow the panel's
    // layout instead of a fixed number.
    const hidden = collapseDistance(announcement());
    expect([shift(), chevronTurn()]).toEqual([0, '0deg']);

    const drag = finger();
    await drag.down(5);
    // The chevron turns with the offset, all the way round at 10.
    expect([shift(), chevronTurn()]).toEqual([5, '90deg']);
    // Past either end the panel stops at its limit: -40 gives 0 here, and `hidden + 50` gives
    // `hidden` below.
    await drag.move(-40);
    expect([shift(), chevronTurn()]).toEqual([0, '0deg']);
    await drag.move(hidden + 50);
    expect([shift(), chevronTurn()]).toEqual([hidden, '180deg']);
    await drag.move(30);
    await drag.up(30);
    expect(isExpanded()).toBe(false);
    // The slide's curve covers most of the way in its first half.
    await wait(100);
    // The slide starts from the 30 where the finger let go. Were `hidden` 130, the panel would
    // have to be beyond 110 after 100 ms, and still short of 130.
    expect(shift()).toBeGreaterThan(30 + (hidden - 30) * 0.8);
    expect(shift()).toBeLessThan(hidden);
    await wait(100);
    expect(shift()).toBe(hidden);

    // A new drag counts from zero again but starts at the panel's present offset, so -20 puts it
    // at `hidden - 20`.
    const back = finger();
    await back.down(-20);
    expect(shift()).toBe(hidden - 20);
    await back.up(-20);
    expect(isExpanded()).toBe(true);
    await wait(200);
    expect(shift()).toBe(0);

    // A drag that ends where it began leaves the panel where it is.
    const there = finger();
    await there.down(40);
    await there.move(0);
    await there.up(0);
    await wait(200);
    expect([isExpanded(), shift()]).toEqual([true, 0]);

    // The handle's press cancelled by a drag never arrives: a press right after one is the person's.
    fireEvent.press(screen.getByTestId('announcement.actions.handle'));
    expect(isExpanded()).toBe(false);
    await wait(200);
    expect(shift()).toBe(hidden);
  });

  it('collapsed, hides further at once when a reload brings the comment button', async () => {
    const server = serve(announcement({ comComments: false }));
    renderAnnouncement();
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    // One second for the collapse timer and 200 ms for the slide to finish.
    await wait(1200);
    expect(shift()).toBe(collapseDistance(announcement({ comComments: false })));
    server.update({ comComments: true });
    // A reaction reloads the record; the collapse timer it restarts is a second away.
    fireEvent.press(screen.getByTestId('announcement.reaction.meh'));
    await screen.findByTestId('announcement.comment.button');
    // Too short for the restarted one-second timer, so the longer offset must come from the panel
    // adjusting to its new height by itself.
    await wait(200);
    expect(shift()).toBe(collapseDistance(announcement()));
  });

  it('ignores the handle and drags while the content loads its first value', async () => {
    // A promise that does not settle keeps the query pending, the state in which the panel refuses
    // input.
    endpoints.getAnnouncementContent.mockImplementation(() => new Promise(() => {}));
    renderAnnouncement();
    fireEvent.press(screen.getByTestId('announcement.actions.handle'));
    expect(isExpanded()).toBe(true);
    const drag = finger();
    await drag.down(40);
    await drag.up(90);
    await wait(200);
    // Neither the press nor a drag let go at 90 has moved the panel or changed its state.
    expect([isExpanded(), shift()]).toEqual([true, 0]);
  });

  it('leaving the screen cancels the timer', async () => {
    serve(announcement());
    const view = renderAnnouncement();
    await waitFor(() => expect(webViewInputs().isLoading).toBe(false));
    // Unmounted with the collapse timer still pending; leaving must clear it.
    view.unmount();
    expect(() => jest.advanceTimersByTime(2000)).not.toThrow();
    // Counts every faked timer still waiting, not just the panel's, so one left behind by an
    // animation or the cache fails the test too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
