/*
 * Runs the Comments route the way a user would: loading, paging, sending, deleting, opening an
 * answers view and raising the keyboard. The endpoints are mocks, and serve() answers them from
 * pages kept in memory, so a send or a delete changes what the next read returns. The checks look
 * at the rows on screen and at the payloads that reached the endpoints, in call order. The server
 * has to be set up before rendering, because the first read starts when the screen gains focus.
 * Reads can be held back, which lets a test look at the screen while a load is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Platform, RefreshControl } from 'react-native';

import { ENDPOINTS } from '@/api/endpoints';
import { okAnswer } from '@/api/testing/answers';
import type { CommentRecord } from '@/api/types';
import { bottomPadding, layOutFullWindow, lowerKeyboard, raiseKeyboard } from '@/test/keyboard';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Comments } from './Comments';

// babel-jest lifts this call above the imports, so the screen and its hooks receive these mocks
// when they import ENDPOINTS. The bare jest.fn() answers undefined until a test gives it an
// implementation.
jest.mock('@/api/endpoints', () => ({
  ENDPOINTS: {
    getAnnouncementComments: jest.fn(),
    sendAnnouncementComment: jest.fn(),
    deleteAnnouncementComment: jest.fn(),
  },
}));

/**
 * The same object as ENDPOINTS; jest.mocked only adds the mock types for TypeScript.
 */
const endpoints = jest.mocked(ENDPOINTS);

/**
 * The payload is encoded twice over, as the endpoints deliver it: `data` is itself a JSON text
 * inside the answer, so a plain object here would not be read as comments.
 */
const envelope = (data: unknown) => okAnswer({ state: true, data: JSON.stringify(data) });

/**
 * Defaults to a visible, top-level comment by somebody else. `fields` is spread last, so a test
 * names only what differs, such as isOwner for a row that can be deleted.
 */
const comment = (id: number, fields: Partial<CommentRecord> = {}): CommentRecord => ({
  cmtCodigo: id,
  cmtData: '2024-03-06T09:00:00',
  cmtMensagem: `Comment ${id}`,
  name: 'Gabriela Nunes de Oliveira',
  photoURL: '',
  isAnswer: false,
  isOwner: false,
  isVisible: true,
  isFromAdmin: false,
  ...fields,
});

/**
 * A stand-in for the server's comment paging: page p answers currentPage p + 1 of the number of
 * pages. Sent comments join the first page, deleted ones leave. Answers can be held back.
 */
function serve(initialPages: CommentRecord[][]) {
  // Shared by the three mocks below. Sends and deletes assign new arrays instead of changing rows
  // in place, so the arrays a test passed in keep their contents.
  let pages = initialPages.map((page) => [...page]);
  // Raised before use, so the first comment sent gets id 901, well away from the small ids used in
  // the tests.
  let nextId = 900;
  // While this holds a promise, reads wait on it; null lets them answer at once.
  let gate: Promise<void> | null = null;
  let open = () => {};
  // The pages are looked up after the gate opens, so a held read returns the state at release, not
  // at the time of the call. With three pages, page 0 answers currentPage 1 and totalPages 3.
  // Paging travels on the rows, so an empty page or serve([]) answers a bare empty array that says
  // nothing about paging.
  endpoints.getAnnouncementComments.mockImplementation(async ({ page }) => {
    if (gate) await gate;
    const data = (pages[page] ?? []).map((record) => ({
      ...record,
      currentPage: page + 1,
      totalPages: pages.length,
    }));
    return envelope(data);
  });
  // The new comment is put in front of page 0 and is not yet visible, so the reload after a send
  // shows it first and waiting for approval. With no pages at all, it creates the first one.
  endpoints.sendAnnouncementComment.mockImplementation(async ({ cmtMensagem }) => {
    const sent = comment((nextId += 1), { cmtMensagem, isOwner: true, isVisible: false });
    pages = [[sent, ...(pages[0] ?? [])], ...pages.slice(1)];
    return envelope(sent);
  });
  // Ids are compared as text, because they may arrive as numbers or as texts. A page that loses
  // its last row stays in place and still counts towards totalPages.
  endpoints.deleteAnnouncementComment.mockImplementation(async ({ cmtCodigo }) => {
    pages = pages.map((page) => page.filter((row) => String(row.cmtCodigo) !== String(cmtCodigo)));
    return envelope('');
  });
  return {
    // Holds only reads that start after this call; sends and deletes are never held. The gate is
    // cleared before the promise resolves, so reads that follow the release do not wait.
    hold() {
      gate = new Promise((resolve) => {
        open = () => {
          gate = null;
          resolve();
        };
      });
    },
    // Wrapped in act so that the state updates set off by the released answers are applied before
    // the test goes on. Without an earlier hold(), it opens nothing.
    release: () => act(async () => open()),
  };
}

/**
 * Calls are recorded when they are made, so a read that is still held already counts here.
 */
const requestedPages = () =>
  endpoints.getAnnouncementComments.mock.calls.map(([payload]) => payload.page);
/**
 * The pattern ends right after the digits, which keeps nested ids such as comments.item.3.photo
 * out of the result. Placeholder rows have another prefix and are left out too.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^comments\.item\.\d+$/)
    .map((node) => String(node.props.testID).replace('comments.item.', ''));
/**
 * The event is fired by hand, since nothing is laid out or scrolled in a test and the list would
 * not report its end by itself.
 */
const endReached = () =>
  fireEvent(screen.getByTestId('comments.list'), 'endReached', { distanceFromEnd: 0 });
/**
 * Calls the control's handler directly. Its result is returned from the async callback, so act
 * waits for the promise of a reload before the test continues.
 */
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * Comments takes no props; the ids reach it through the route params alone. The default is the
 * top-level view of announcement 101.
 */
function renderComments(params: object = { comCodigo: 101 }) {
  return renderWithProviders(<Comments />, {
    routeName: 'Comments',
    routeParams: params,
  });
}

// Resetting also removes the implementations, so each test has to set up its own answers before it
// renders.
beforeEach(() => {
  // Answers queued for one test must not reach the next.
  jest.resetAllMocks();
});

describe('loading', () => {
  it('shows ten placeholder rows, then the empty state with its two texts', async () => {
    const server = serve([]);
    // Held before rendering; otherwise the first load could finish before the placeholder rows are
    // counted.
    server.hold();
    renderComments();
    expect(screen.getAllByTestId(/^comments\.placeholder\./)).toHaveLength(10);
    expect(screen.queryByTestId('comments.empty')).toBeNull();
    await server.release();
    expect(await screen.findByTestId('comments.empty')).toBeTruthy();
    expect(screen.getByText('Be the first to make\na comment!')).toBeTruthy();
    expect(screen.getByText('Click on the field bellow')).toBeTruthy();
  });

  // Both cases end up with comCodigo 0, since the route component fills in 0 for a missing id.
  it.each([
    ['without an announcement', {}],
    ['with announcement 0', { comCodigo: 0 }],
  ])('opened %s, shows the empty state without asking the server', async (_case, params) => {
    // A comment is ready on the server on purpose: the empty state then comes from not asking, not
    // from an empty answer.
    serve([[comment(1)]]);
    renderComments(params);
    expect(await screen.findByTestId('comments.empty')).toBeTruthy();
    expect(endpoints.getAnnouncementComments).not.toHaveBeenCalled();
  });

  it('a failed first load says so with a new try, never "be the first", and the try loads', async () => {
    // A failed call is an Error given as the resolved value, not a rejected promise. It stays the
    // answer to every read until serve() replaces it below.
    endpoints.getAnnouncementComments.mockResolvedValue(new Error('Network Error'));
    renderComments();
    expect(await screen.findByTestId('comments.error')).toBeTruthy();
    expect(screen.queryByTestId('comments.empty')).toBeNull();

    // Replaces the failing answer, so the retry is the first read that can succeed.
    serve([[comment(1)]]);
    await act(async () => fireEvent.press(screen.getByTestId('comments.error.retry')));
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    expect(screen.queryByTestId('comments.error')).toBeNull();
  });

  it('asks for the top-level comments, or for the answers of one comment', async () => {
    serve([[comment(1)]]);
    renderComments({ comCodigo: '120', cmtCodigo: '45' });
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    // Matches if any of the calls has this payload, which matters because an answers view may also
    // read the threads to find the comment answered. The ids stay texts; only the page is a
    // number.
    expect(endpoints.getAnnouncementComments).toHaveBeenCalledWith({
      comCodigo: '120',
      cmtCodigo: '45',
      page: 0,
    });
  });
});

describe('the reload guard and paging', () => {
  // The first load is held, so both the pull and the end of the list come while it runs. Neither
  // adds a request, and neither is remembered for later: after the release, only the new pull adds
  // the second 0.
  it('a pull while a load runs is dropped; once it ends, the pull reloads', async () => {
    const server = serve([[comment(1)]]);
    server.hold();
    renderComments();
    await pullToRefresh();
    endReached();
    expect(requestedPages()).toEqual([0]);
    await server.release();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    await pullToRefresh();
    expect(requestedPages()).toEqual([0, 0]);
  });

  // Page 0 reports 1 of 3 and page 1 reports 2 of 3, so each end of the list loads one more. Page
  // 2 reports 3 of 3, and the last end adds no request. The waits between are needed, as an end
  // reached during a load is dropped.
  it('pages on at the end of the list as the server reports, and stops at its last page', async () => {
    serve([[comment(1)], [comment(2)], [comment(3)]]);
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    endReached();
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    endReached();
    await waitFor(() => expect(shownIds()).toEqual(['1', '2', '3']));
    endReached();
    expect(requestedPages()).toEqual([0, 1, 2]);
  });

  it('the placeholder rows never ask for a next page', async () => {
    // A second page exists, so a request for it would be possible if the placeholders did ask.
    const server = serve([[comment(1)], [comment(2)]]);
    server.hold();
    renderComments();
    endReached();
    await server.release();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    expect(requestedPages()).toEqual([0]);
  });

  it('shows "Loading..." under the rows while a next page loads', async () => {
    const server = serve([[comment(1)], [comment(2)]]);
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    // Held only after the first page is on screen, so that the read of page 1 is the one left
    // waiting.
    server.hold();
    endReached();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    await server.release();
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  });

  // Two of the three pages are loaded before the pull, so the reload reads 0 and 1 again and
  // leaves page 2 alone. Rows reached by paging therefore survive a refresh.
  it('a reload asks again for every page loaded, from page 0', async () => {
    serve([[comment(1)], [comment(2)], [comment(3)]]);
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    endReached();
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    await pullToRefresh();
    expect(requestedPages()).toEqual([0, 1, 0, 1]);
    expect(shownIds()).toEqual(['1', '2']);
  });
});

describe('writing', () => {
  it('sends the typed text, then reloads and shows it waiting for approval', async () => {
    serve([[comment(1)]]);
    // Spied on so that the test can tell that sending puts the keyboard away.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderComments({ comCodigo: 101 });
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Hello there');
    await act(async () => fireEvent.press(screen.getByTestId('comments.send')));
    // A comment on the announcement itself goes out with cmtCodigo 0; an answer carries the id of
    // the comment it answers.
    expect(endpoints.sendAnnouncementComment).toHaveBeenCalledWith({
      cmtCodigo: 0,
      comCodigo: 101,
      cmtMensagem: 'Hello there',
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('comments.input').props.value).toBe('');
    // The server numbers it 900 + 1 = 901 and puts it first. The second 0 among the requested
    // pages is the reload that fetched it.
    await waitFor(() => expect(shownIds()).toEqual(['901', '1']));
    expect(requestedPages()).toEqual([0, 0]);
    expect(screen.getByTestId('comments.waiting.901')).toBeTruthy();
  });

  // The last column says whether the text goes out. Only the empty text is refused; blanks are
  // neither trimmed nor rejected. A refused send does not reload either, so the requested pages
  // stay at [0].
  it.each([
    ['nothing typed', '', false],
    ['blanks only', '   ', true],
  ])('%s (%p) is sent: %p', async (_case, typed, sent) => {
    serve([[comment(1)]]);
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    fireEvent.changeText(screen.getByTestId('comments.input'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('comments.send')));
    expect(endpoints.sendAnnouncementComment).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(requestedPages()).toEqual(sent ? [0, 0] : [0]);
  });

  // Guards the draft against a reload: the text must survive it, and the send handler must still
  // see the latest text.
  it('text typed before a pull-to-refresh is what the send button sends', async () => {
    serve([[comment(1)]]);
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Kept');
    await pullToRefresh();
    await act(async () => fireEvent.press(screen.getByTestId('comments.send')));
    expect(endpoints.sendAnnouncementComment).toHaveBeenCalledWith(
      expect.objectContaining({ cmtMensagem: 'Kept' }),
    );
  });

  it('the input takes no typing while a load runs', async () => {
    const server = serve([[comment(1)]]);
    server.hold();
    renderComments();
    // The field is locked for as long as the list is busy, here through the held first load, and
    // opens again after the release.
    await waitFor(() => expect(screen.getByTestId('comments.input').props.editable).toBe(false));
    await server.release();
    await waitFor(() => expect(screen.getByTestId('comments.input').props.editable).toBe(true));
  });

  // The route's cmtCodigo 5 becomes the cmtCodigo of the new comment, which is what makes it an
  // answer.
  it('in an answers view, sends the answer to the comment answered', async () => {
    serve([[comment(7, { isAnswer: true })]]);
    renderComments({ comCodigo: 101, cmtCodigo: 5 });
    await waitFor(() => expect(shownIds()).toEqual(['7']));
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Me too');
    await act(async () => fireEvent.press(screen.getByTestId('comments.send')));
    expect(endpoints.sendAnnouncementComment).toHaveBeenCalledWith({
      cmtCodigo: 5,
      comCodigo: 101,
      cmtMensagem: 'Me too',
    });
  });
});

describe('deleting', () => {
  // Row 1 belongs to somebody else and row 2 to the user, so only row 2 offers Delete.
  const own = () => serve([[comment(1), comment(2, { isOwner: true })]]);

  it('is offered on own comments only', async () => {
    own();
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    expect(screen.queryByTestId('comments.delete.1')).toBeNull();
    expect(screen.getByTestId('comments.delete.2')).toBeTruthy();
  });

  // Pressing Delete on a row only opens the dialog. Both ways out of it must close it without a
  // call to the server.
  it.each([
    ['close button', 'comments.delete.close'],
    ['backdrop', 'comments.delete.backdrop'],
  ])('dismissed with the %s, deletes nothing', async (_case, closer) => {
    own();
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    fireEvent.press(screen.getByTestId('comments.delete.2'));
    expect(screen.getByText('Are you sure that you want to delete this message?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId('comments.delete.dialog')).toBeNull();
    expect(endpoints.deleteAnnouncementComment).not.toHaveBeenCalled();
  });

  it('confirmed, deletes the chosen comment and reloads', async () => {
    own();
    renderComments({ comCodigo: 101 });
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    fireEvent.press(screen.getByTestId('comments.delete.2'));
    await act(async () => fireEvent.press(screen.getByTestId('comments.delete.confirm')));
    // The dialog is gone as soon as the choice is confirmed; the row leaves with the reload that
    // follows, seen as the second 0 in the requested pages.
    expect(screen.queryByTestId('comments.delete.dialog')).toBeNull();
    expect(endpoints.deleteAnnouncementComment).toHaveBeenCalledWith({
      comCodigo: 101,
      cmtCodigo: 2,
    });
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    expect(requestedPages()).toEqual([0, 0]);
  });
});

describe('rows and views', () => {
  it('a waiting comment of its author shows the label and Delete, set apart, and no Answer', async () => {
    // Own and not yet visible at once: the author can still withdraw the comment, but nobody can
    // answer it before approval.
    serve([[comment(3, { isVisible: false, isOwner: true })]]);
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['3']));
    expect(screen.getByText('Waiting for approval')).toBeTruthy();
    expect(screen.getByTestId('comments.delete.3')).toBeTruthy();
    expect(screen.queryByTestId('comments.answer.3')).toBeNull();
    expect(screen.getByTestId('comments.item.3.photo')).toHaveStyle({ opacity: 0.5 });
  });

  // First and last name stay whole while those between shrink to an initial in their own case, so
  // "Nunes de" becomes "N. d.". The message is not decoded: an entity in it appears letter for
  // letter.
  it('shows the author shortened and the text as written', async () => {
    serve([[comment(1, { cmtMensagem: 'Tom &amp; Jerry' })]]);
    renderComments();
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    expect(screen.getByText('Gabriela N. d. Oliveira')).toBeTruthy();
    expect(screen.getByText('Tom &amp; Jerry')).toBeTruthy();
  });

  it('the top-level view says Close; Answer opens the answers view, which says Back and offers no Answer', async () => {
    serve([[comment(1), comment(2)]]);
    renderComments({ comCodigo: 101 });
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    expect(screen.getByTestId('comments.header.button').props.accessibilityLabel).toBe('Close');

    fireEvent.press(screen.getByTestId('comments.answer.2'));
    await waitFor(() =>
      expect(screen.getByTestId('comments.header.button').props.accessibilityLabel).toBe('Back'),
    );
    // serve() ignores cmtCodigo, so the answers view lists the same two rows; what tells the views
    // apart is the payload checked next.
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    expect(endpoints.getAnnouncementComments).toHaveBeenLastCalledWith({
      comCodigo: 101,
      cmtCodigo: 2,
      page: 0,
    });
    expect(screen.queryByTestId(/^comments\.answer\./)).toBeNull();

    // Back in the list, it reloads on regaining focus.
    const loads = requestedPages().length;
    // The reads were counted just before going back, so the expected loads + 1 is exactly one
    // reload of the list underneath.
    fireEvent.press(screen.getByTestId('comments.header.button'));
    await waitFor(() =>
      expect(screen.getByTestId('comments.header.button').props.accessibilityLabel).toBe('Close'),
    );
    await waitFor(() => expect(requestedPages().length).toBe(loads + 1));
  });
});

describe('ids', () => {
  // Numbers must go out as numbers and texts as texts. The checks use toBe, so '120' sent as 120
  // would fail.
  it.each([
    ['numbers, as records give them', { comCodigo: 101, cmtCodigo: 5 }],
    ['texts, as a notification gives them', { comCodigo: '120', cmtCodigo: '45' }],
  ])('go out as %s on reads, sends and deletes', async (_case, ids) => {
    serve([[comment(8, { isOwner: true, isAnswer: true })]]);
    renderComments(ids);
    await waitFor(() => expect(shownIds()).toEqual(['8']));
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Same ids');
    await act(async () => fireEvent.press(screen.getByTestId('comments.send')));
    fireEvent.press(screen.getByTestId('comments.delete.8'));
    await act(async () => fireEvent.press(screen.getByTestId('comments.delete.confirm')));

    // The delete payloads give only their comCodigo here, since their cmtCodigo is the row's own
    // id and is checked separately at the end.
    const sent = [
      ...endpoints.getAnnouncementComments.mock.calls.map(([payload]) => payload),
      ...endpoints.sendAnnouncementComment.mock.calls.map(([payload]) => payload),
      ...endpoints.deleteAnnouncementComment.mock.calls.map(([payload]) => ({
        comCodigo: payload.comCodigo,
      })),
    ];
    // Makes sure the loop below has payloads to check: at least the send, the delete and some
    // reads.
    expect(sent.length).toBeGreaterThan(3);
    for (const payload of sent) expect(payload.comCodigo).toBe(ids.comCodigo);
    // Besides the answers, the threads are read to find the comment answered (cmtCodigo 0).
    const answerReads = endpoints.getAnnouncementComments.mock.calls.filter(
      ([payload]) => payload.cmtCodigo !== 0,
    );
    expect(answerReads.length).toBeGreaterThan(0);
    for (const [payload] of answerReads) expect(payload.cmtCodigo).toBe(ids.cmtCodigo);
    expect(endpoints.sendAnnouncementComment.mock.calls[0][0].cmtCodigo).toBe(ids.cmtCodigo);
    // The comment deleted keeps the id the server gave it.
    expect(endpoints.deleteAnnouncementComment.mock.calls[0][0].cmtCodigo).toBe(8);
  });
});

describe('the comment answered', () => {
  /** Threads and answers told apart, as the server does: page p of threads, or one's answers. */
  function serveThreads(threadPages: CommentRecord[][], answers: CommentRecord[]) {
    // Unlike serve(), this one looks at cmtCodigo. It is compared as text so that 0 and '0' both
    // mean the threads. Whichever comment is asked for gets the same answers, always as a single
    // page.
    endpoints.getAnnouncementComments.mockImplementation(async ({ page, cmtCodigo }) => {
      const rows = String(cmtCodigo) === '0' ? (threadPages[page] ?? []) : answers;
      const totalPages = String(cmtCodigo) === '0' ? threadPages.length : 1;
      return envelope(rows.map((row) => ({ ...row, currentPage: page + 1, totalPages })));
    });
  }

  it('heads its answers view when reached with Answer, even without answers yet', async () => {
    serveThreads([[comment(1), comment(2, { cmtMensagem: 'Is parking free?' })]], []);
    renderComments({ comCodigo: 101 });
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
    // Counted before the press, so that slice(reads) leaves only what the answers view itself
    // asked for.
    const reads = endpoints.getAnnouncementComments.mock.calls.length;

    fireEvent.press(screen.getByTestId('comments.answer.2'));
    expect(await screen.findByTestId('comments.answered')).toBeTruthy();
    expect(screen.getByTestId('comments.answered.text')).toHaveTextContent('Is parking free?');
    expect(await screen.findByTestId('comments.empty')).toBeTruthy();
    // The comment on top is not one of the list's rows, so the empty state and the heading can
    // show together.
    expect(shownIds()).toEqual([]);
    // Taken from the list it was answered from: the view read only its answers.
    expect(
      endpoints.getAnnouncementComments.mock.calls.slice(reads).map(([payload]) => payload),
    ).toEqual([{ comCodigo: 101, cmtCodigo: 2, page: 0 }]);
    // Shown as it is, not as a row that can be answered or deleted again.
    expect(screen.queryByTestId('comments.answer.2')).toBeNull();
  });

  // No list was open before, so the comment cannot be taken from one. Page 0 holds only comment 1,
  // and the lookup has to go on to page 1 to find 45.
  it('is looked up among the threads when the view opens on its own (a notification)', async () => {
    serveThreads(
      [[comment(1)], [comment(45, { cmtMensagem: 'Found on page two' })]],
      [comment(46, { isAnswer: true })],
    );
    renderComments({ comCodigo: '120', cmtCodigo: '45' });
    await waitFor(() => expect(shownIds()).toEqual(['46']));
    expect(await screen.findByTestId('comments.answered.text')).toHaveTextContent(
      'Found on page two',
    );
  });

  // Without a cmtCodigo the route falls back to 0, which names no comment, so there is nothing to
  // head the list with.
  it('is not drawn on the top-level comments', async () => {
    serveThreads([[comment(1)]], []);
    renderComments({ comCodigo: 101 });
    await waitFor(() => expect(shownIds()).toEqual(['1']));
    expect(screen.queryByTestId('comments.answered')).toBeNull();
  });
});

describe('the keyboard', () => {
  // The screen spans the window edge to edge; its footer already keeps the 34 of the bottom inset.
  it.each(['android', 'ios'] as const)(
    'on %s, lifts the comment field above the keyboard and lets it down again',
    async (os) => {
      // Set after the modules were imported, so it reaches only code that reads Platform.OS while
      // rendering or later; constants computed at import keep their value.
      jest.replaceProperty(Platform, 'OS', os);
      serve([[comment(1)]]);
      renderComments();
      await screen.findByTestId('comments.item.1');
      const view = screen.getByTestId('comments.screen');
      layOutFullWindow(view);
      await raiseKeyboard(300);
      // 300 of keyboard less the 34 the footer already leaves free gives 266. A padding of 300
      // would leave a gap of 34 between the field and the keyboard.
      await waitFor(() => expect(bottomPadding(screen.getByTestId('comments.screen'))).toBe(266));
      await lowerKeyboard();
      await waitFor(() => expect(bottomPadding(screen.getByTestId('comments.screen'))).toBe(0));
    },
  );
});
