/*
 * Exercises the announcements feed as a user sees it, with the endpoints faked and the card
 * layouts spied on. `serve` and `serveCategories` set the answers, `renderFeed` mounts the screen,
 * and the tests drive it by presses, `endReached` and `pullToRefresh`. Results are read from the
 * drawn tree by test id and from the mocks' call logs. The answers must be in place before
 * `renderFeed`, because the first page is asked for on mount. Implementations outlive
 * `clearAllMocks`, so each test sets its own announcement answers.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ENDPOINTS } from '@/api/endpoints';
import { okAnswer } from '@/api/testing/answers';
import type { AnnouncementRecord, CategoryRecord } from '@/api/types';
import { navigationRef } from '@/core/navigation';
import { announcementKeys } from '@/data/announcements';
import type { PagedData } from '@/data/paging';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AnnouncementsList } from './AnnouncementsList';
import { CardHorizontalImage } from './CardHorizontalImage';
import { CardHorizontalNoImage } from './CardHorizontalNoImage';
import { CardHorizontalSmallImage } from './CardHorizontalSmallImage';

jest.mock('@/api/endpoints', () => ({
  ENDPOINTS: {
    getAnnouncements: jest.fn(),
    getEditories: jest.fn(),
    setAnnouncementAsViewed: jest.fn(),
  },
}));

// The layouts are wrapped in spies that draw the real cards and record every render.
jest.mock('./CardHorizontalImage', () => {
  const actual = jest.requireActual('./CardHorizontalImage');
  return { ...actual, CardHorizontalImage: jest.fn(actual.CardHorizontalImage) };
});
jest.mock('./CardHorizontalSmallImage', () => {
  const actual = jest.requireActual('./CardHorizontalSmallImage');
  return { ...actual, CardHorizontalSmallImage: jest.fn(actual.CardHorizontalSmallImage) };
});
jest.mock('./CardHorizontalNoImage', () => {
  // The spread keeps the module's other exports, `SUMMARY_LENGTH` and `titleSummary`, real. The
  // spy calls through to the real card, and clearing mocks wipes its recorded calls without
  // removing that.
  const actual = jest.requireActual('./CardHorizontalNoImage');
  return { ...actual, CardHorizontalNoImage: jest.fn(actual.CardHorizontalNoImage) };
});

const endpoints = jest.mocked(ENDPOINTS);
const layoutSpies = {
  HorizontalImage: jest.mocked(CardHorizontalImage),
  HorizontalSmallImage: jest.mocked(CardHorizontalSmallImage),
  HorizontalNoImage: jest.mocked(CardHorizontalNoImage),
};

/**
 * `data` is JSON text inside the answer, not an object. Stringifying also drops undefined fields,
 * so a record made with `tipo: undefined` arrives with no `tipo` at all.
 */
const envelope = (data: unknown) => okAnswer({ state: true, data: JSON.stringify(data) });

/**
 * `ccmCodigo` is ten times `comCodigo`, 1010 for card 101, so a mix-up of the two ids fails an
 * assertion. `fields` is spread last and overrides a default even with undefined.
 */
const card = (id: number, fields: Partial<AnnouncementRecord> = {}): AnnouncementRecord => ({
  comCodigo: id,
  ccmCodigo: id * 10,
  comTitulo: `Title ${id}`,
  comDtInicio: '2024-03-05T14:30:00',
  tipo: 'HorizontalNoImage',
  isViewed: false,
  ...fields,
});

/**
 * A stand-in for the server's paging: page p of a category answers currentPage p + 1 of the number
 * of pages. Records marked viewed come back viewed. Answers can be held back to keep the feed busy.
 */
function serve(pagesByCategory: Record<string, AnnouncementRecord[][]>) {
  // Lasts for one `serve` call: calling `serve` again replaces both implementations and starts
  // with nothing viewed. Ids are kept as strings, so 101 and '101' count as the same record.
  const viewed = new Set<string>();
  let gate: Promise<void> | null = null;
  let open = () => {};
  endpoints.getAnnouncements.mockImplementation(async ({ page, edtCodigo }) => {
    // The gate is read when a request comes in, so requests made before `hold` are not affected.
    // The records are built after the wait, so a held answer includes marks made in the meantime.
    if (gate) await gate;
    const pages = pagesByCategory[String(edtCodigo)] ?? [];
    // Paging facts travel on the records: those of the first of three pages carry currentPage 1
    // and totalPages 3. A missing page or unknown category answers an empty array, which carries
    // no paging facts.
    const data = (pages[page] ?? []).map((record) => ({
      ...record,
      isViewed: record.isViewed || viewed.has(String(record.comCodigo)),
      currentPage: page + 1,
      totalPages: pages.length,
    }));
    return envelope(data);
  });
  endpoints.setAnnouncementAsViewed.mockImplementation(async ({ comCodigo }) => {
    viewed.add(String(comCodigo));
    return envelope('');
  });
  return {
    hold() {
      // A promise runs its executor at once, so `open` is ready when `hold` returns. Release
      // before holding again: a second `hold` replaces `open`, and requests waiting on the first
      // gate would never be answered.
      gate = new Promise((resolve) => {
        open = () => {
          gate = null;
          resolve();
        };
      });
    },
    release: () => act(async () => open()),
  };
}

function serveCategories(categories: CategoryRecord[]) {
  endpoints.getEditories.mockResolvedValue(envelope(categories));
}

/**
 * Lists the requests as category then page: [3, 0] is the first page of category 3. Clear the mock
 * first to see only what a later step asked for.
 */
const requestedPages = () =>
  endpoints.getAnnouncements.mock.calls.map(([payload]) => [payload.edtCodigo, payload.page]);

/** The feed's cards and section header, in the order drawn. */
function drawnOrder(): string[] {
  // `findAll` also visits composite components, which can carry the same testID as the host view
  // they draw; the string type keeps host nodes only. The digit in the pattern leaves out
  // placeholder cards.
  return screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        typeof node.props.testID === 'string' &&
        /^feed\.(card\.\d|archived\.header)/.test(node.props.testID),
    )
    .map((node) => node.props.testID as string);
}

const endReached = () =>
  fireEvent(screen.getByTestId('feed.list'), 'endReached', { distanceFromEnd: 0 });
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

function AnnouncementProbe() {
  const route = useRoute();
  return <Text testID="probe.params">{JSON.stringify(route.params)}</Text>;
}

function renderFeed() {
  return renderWithProviders(<AnnouncementsList />, {
    screens: { Announcements: AnnouncementProbe },
    preloadedState: { auth: { user: { colNome: 'Ana', colUrlPhoto: '' } } },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  serveCategories([]);
});

describe('first load and the end of the list', () => {
  it('shows five placeholder cards and "That\'s all!" while the first page loads', async () => {
    const server = serve({ 0: [[card(101)]] });
    server.hold();
    renderFeed();
    expect(screen.getAllByTestId(/^feed\.card\.placeholder\./)).toHaveLength(5);
    // Placeholder cards count as items and no further page is known yet, so the footer is already
    // in its last-page form.
    expect(screen.getByText("That's all!")).toBeTruthy();
    expect(screen.queryByTestId('feed.empty')).toBeNull();
    await server.release();
    expect(await screen.findByTestId('feed.card.101')).toBeTruthy();
  });

  // The text follows from the paging facts: two pages give currentPage 1 of 2, so more follows;
  // one page gives 1 of 1; none gives no records, which hides the end note and shows the empty
  // message.
  it.each([
    ['a further page exists', { 0: [[card(101)], [card(102)]] }, 'Loading...'],
    ['the last page is loaded', { 0: [[card(101)]] }, "That's all!"],
    ['the server has no announcement', { 0: [] }, 'Hold! We will soon have news for you.'],
  ])('footer when %s', async (_, pages, text) => {
    serve(pages);
    renderFeed();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('says a first page that cannot be loaded failed, not that there is no news; a retry loads it', async () => {
    // The failure arrives as a resolved Error, not as a rejected promise.
    endpoints.getAnnouncements.mockResolvedValue(new Error('Network Error'));
    renderFeed();
    expect(await screen.findByTestId('feed.error')).toBeTruthy();
    expect(screen.getByText(/Was not possible to connect to the server/)).toBeTruthy();
    // With no items the end note is hidden, and `failed` keeps the empty message from claiming
    // there is no news.
    expect(screen.queryByTestId('feed.empty')).toBeNull();
    expect(screen.queryByText("That's all!")).toBeNull();

    serve({ 0: [[card(101)]] });
    await act(async () => fireEvent.press(screen.getByTestId('feed.error.retry')));
    expect(await screen.findByTestId('feed.card.101')).toBeTruthy();
    expect(screen.queryByTestId('feed.error')).toBeNull();
  });
});

describe('cards', () => {
  it('draws the layout the record names and nothing for an unknown one', async () => {
    const longTitle = 'x'.repeat(100) + 'TAIL';
    serve({
      0: [
        [
          card(101, { tipo: 'HorizontalImage', comImageMobileCover: 'https://cdn.example/a.png' }),
          card(102, { tipo: 'HorizontalSmallImage' }),
          card(103, { tipo: 'HorizontalNoImage', comTitulo: longTitle }),
          card(104, { tipo: 'Carousel' }),
          card(105, { tipo: undefined }),
        ],
      ],
    });
    renderFeed();
    await screen.findByTestId('feed.card.101');
    const idsDrawnBy = (tipo: keyof typeof layoutSpies) =>
      new Set(layoutSpies[tipo].mock.calls.map(([props]) => props.item.comCodigo));
    expect(idsDrawnBy('HorizontalImage')).toEqual(new Set([101]));
    expect(idsDrawnBy('HorizontalSmallImage')).toEqual(new Set([102]));
    // The strings '1' to '5' are the loading placeholders, which this layout drew before the page
    // came. 104 and 105 appear in none of the three sets.
    expect(idsDrawnBy('HorizontalNoImage')).toEqual(new Set(['1', '2', '3', '4', '5', 103]));
    expect(drawnOrder()).toEqual(['feed.card.101', 'feed.card.102', 'feed.card.103']);
    // The no-image card repeats the beginning of a long title under it in full.
    const noImage = within(screen.getByTestId('feed.card.103'));
    // The title has 104 characters and the summary stops at 100, so it lacks 'TAIL'. String
    // matching is exact by default, so each query finds just one of the two texts.
    expect(noImage.getByText(longTitle)).toBeTruthy();
    expect(noImage.getByText('x'.repeat(100))).toBeTruthy();
  });

  it('marks unread cards and puts the date line together', async () => {
    serve({
      0: [
        [
          card(101, { categoria: { edtCodigo: 3, edtNome: 'People', edtCor: '#123456' } }),
          card(102, { isViewed: true }),
        ],
      ],
    });
    renderFeed();
    const unread = within(await screen.findByTestId('feed.card.101'));
    expect(unread.getByText('NEW')).toBeTruthy();
    expect(unread.getByText('PEOPLE')).toBeTruthy();
    expect(unread.getByText('05/03   14:30')).toBeTruthy();
    expect(within(screen.getByTestId('feed.card.102')).queryByText('NEW')).toBeNull();
  });

  it('puts the archived header right before the first archived card only', async () => {
    // The archived run goes on across the page boundary: page two starts with an archived card but
    // follows 102, so no second header may appear.
    serve({
      0: [
        [card(101), card(102, { isArchived: true })],
        [card(103, { isArchived: true }), card(104, { isArchived: true })],
      ],
    });
    renderFeed();
    await screen.findByTestId('feed.card.102');
    expect(drawnOrder()).toEqual(['feed.card.101', 'feed.archived.header', 'feed.card.102']);
    endReached();
    await screen.findByTestId('feed.card.104');
    expect(drawnOrder()).toEqual([
      'feed.card.101',
      'feed.archived.header',
      'feed.card.102',
      'feed.card.103',
      'feed.card.104',
    ]);
  });
});

describe('paging', () => {
  it('asks for the pages the server reports and reloads them all on refresh', async () => {
    serve({ 0: [[card(101)], [card(102)], [card(103)]] });
    renderFeed();
    await screen.findByTestId('feed.card.101');
    endReached();
    await screen.findByTestId('feed.card.102');
    // The server counts pages from 1 and requests count from 0, so the reported currentPage 1 is
    // also the index of the next page to ask for.
    expect(requestedPages()).toEqual([
      [0, 0],
      [0, 1],
    ]);
    endpoints.getAnnouncements.mockClear();
    await pullToRefresh();
    expect(requestedPages()).toEqual([
      [0, 0],
      [0, 1],
    ]);
    endReached();
    await screen.findByTestId('feed.card.103');
    // Page 3 of 3 is loaded, so this asks for nothing: the log below still ends with [0, 2].
    endReached();
    expect(await screen.findByText("That's all!")).toBeTruthy();
    expect(requestedPages()).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
  });

  it('renders only the new cards when a page is appended', async () => {
    serve({
      0: [
        [card(101), card(102), card(103)],
        [card(104), card(105), card(106)],
      ],
    });
    renderFeed();
    await screen.findByTestId('feed.card.103');
    layoutSpies.HorizontalNoImage.mockClear();
    endReached();
    await screen.findByTestId('feed.card.106');
    const rendered = layoutSpies.HorizontalNoImage.mock.calls.map(
      ([props]) => props.item.comCodigo,
    );
    // An array rather than a Set, so a card rendered twice would fail too. The default sort
    // compares as text, which works for ids of equal length.
    expect(rendered.sort()).toEqual([104, 105, 106]);
  });
});

describe('the busy rule', () => {
  it.each([
    ['a chip press', () => fireEvent.press(screen.getByTestId('feed.category.3'))],
    ['the end of the list', endReached],
    ['pull-to-refresh', pullToRefresh],
  ])('drops %s while the feed is fetching', async (_, trigger) => {
    serveCategories([{ edtCodigo: 3, edtNome: 'People' }]);
    const server = serve({ 0: [[card(101)], [card(102)]], 3: [[card(301)]] });
    renderFeed();
    await screen.findByTestId('feed.card.101');
    await screen.findByTestId('feed.category.3');
    endpoints.getAnnouncements.mockClear();
    // The log is cleared and the gate closed before the refresh, so its one request is recorded
    // but stays unanswered, keeping the feed busy for the trigger.
    server.hold();
    await pullToRefresh();
    await act(async () => {
      await trigger();
    });
    await server.release();
    // Waiting for the end also helps to catch a trigger that was postponed rather than dropped: it
    // would show as [3, 0], [0, 1] or a second [0, 0].
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // Only the refresh that held the feed busy was asked for; the trigger was dropped.
    expect(requestedPages()).toEqual([[0, 0]]);
    expect(screen.getByTestId('feed.category.0')).toBeSelected();
  });
});

describe('categories', () => {
  it('leads with "All", offers only positive ids and switches the feed', async () => {
    serveCategories([
      { edtCodigo: 3, edtNome: 'People' },
      { edtCodigo: 0, edtNome: 'Zero' },
      { edtCodigo: -2, edtNome: 'Negative' },
      { edtCodigo: '7', edtNome: 'Texts' },
    ]);
    const server = serve({ 0: [[card(101)]], 3: [[card(301)]] });
    renderFeed();
    await screen.findByTestId('feed.card.101');
    await screen.findByTestId('feed.category.3');
    // The pattern admits a minus sign, so a chip for -2 would be found and fail the test. The text
    // id '7' is accepted like a number.
    expect(
      screen.getAllByTestId(/^feed\.category\.-?\d+$/).map((chip) => chip.props.testID),
    ).toEqual(['feed.category.0', 'feed.category.3', 'feed.category.7']);
    expect(screen.getByText('All')).toBeTruthy();

    fireEvent.press(screen.getByTestId('feed.category.3'));
    expect(await screen.findByTestId('feed.card.301')).toBeTruthy();
    expect(screen.queryByTestId('feed.card.101')).toBeNull();
    expect(endpoints.getAnnouncements).toHaveBeenLastCalledWith({
      page: 0,
      vertical: false,
      edtCodigo: 3,
    });
    expect(screen.getByTestId('feed.category.3')).toBeSelected();
    expect(screen.getByTestId('feed.category.0')).not.toBeSelected();

    // Back to "All": its cached cards show at once while they reload.
    server.hold();
    fireEvent.press(screen.getByTestId('feed.category.0'));
    // Checked without waiting while the server is held, so the card can only come from the cache.
    expect(screen.getByTestId('feed.card.101')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await server.release();
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  it('keeps the "All" chip alone when the categories cannot be loaded', async () => {
    endpoints.getEditories.mockResolvedValue(new Error('Network Error'));
    serve({ 0: [[card(101)]] });
    renderFeed();
    await screen.findByTestId('feed.card.101');
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^feed\.category\.placeholder/)).toHaveLength(0),
    );
    expect(screen.getAllByTestId(/^feed\.category\./).map((chip) => chip.props.testID)).toEqual([
      'feed.category.0',
    ]);
  });
});

describe('a card press', () => {
  it('opens the announcement with the record and marks an unread one viewed, then reloads', async () => {
    serve({ 0: [[card(101), card(102, { isViewed: true })]] });
    const { queryClient } = renderFeed();

    // The viewed card goes first: if pressing it also sent a mark, the single expected call
    // further down would not match.
    fireEvent.press(await screen.findByTestId('feed.card.102'));
    expect(JSON.parse(screen.getByTestId('probe.params').props.children)).toMatchObject({
      comCodigo: 102,
      isViewed: true,
    });
    act(() => navigationRef.goBack());

    fireEvent.press(await screen.findByTestId('feed.card.101'));
    expect(JSON.parse(screen.getByTestId('probe.params').props.children)).toMatchObject({
      comCodigo: 101,
      ccmCodigo: 1010,
      comTitulo: 'Title 101',
      tipo: 'HorizontalNoImage',
    });
    // The write runs as the query library's mutation, a few steps after the press.
    await waitFor(() =>
      expect(endpoints.setAnnouncementAsViewed.mock.calls).toEqual([
        [{ comCodigo: 101, ccmCodigo: 1010 }],
      ]),
    );

    // The reload after the answer brings the record back read into the cache.
    await waitFor(() => {
      const cached = queryClient.getQueryData<PagedData<AnnouncementRecord>>(
        announcementKeys.feed(0),
      );
      expect(cached?.pages[0].data.find((record) => record.comCodigo === 101)?.isViewed).toBe(true);
    });
    // Jest numbers the calls of all mocks in one sequence, so the order of the two endpoints can
    // be compared. With no load at all, the fallback 0 fails the check.
    const markedAt = endpoints.setAnnouncementAsViewed.mock.invocationCallOrder[0];
    const lastLoadAt = endpoints.getAnnouncements.mock.invocationCallOrder.at(-1) ?? 0;
    expect(lastLoadAt).toBeGreaterThan(markedAt);

    act(() => navigationRef.goBack());
    expect(within(await screen.findByTestId('feed.card.101')).queryByText('NEW')).toBeNull();
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  });
});
