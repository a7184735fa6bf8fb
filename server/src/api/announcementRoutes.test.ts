/*
 * Checks the paging helper on its own, then drives the announcement and page operations through
 * real calls to a started test server. One server and two sign-in tokens serve the whole second
 * block, so a view or reaction stored by one test is still there for the next. The tests that
 * write therefore use announcements of their own, 103 for views and 105 for reactions. Expected
 * ids, counts and icons come from the seed, so a change to the seed can break them.
 */
import { pageOf } from '../paging';
import { DEMO, call, dataOf, signIn } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

/**
 * Only the fields that the tests read as numbers are typed; the others stay unknown and need a
 * cast or a matcher.
 */
type Card = Record<string, unknown> & {
  comCodigo: number;
  ccmCodigo: number;
  currentPage: number;
  totalPages: number;
};

describe('pageOf', () => {
  // The requested page counts from 0 and the reported one from 1. With 25 items in tens, page 2
  // holds the last 5 and reports 3 of 3. Page 3 lies past the end: it reports 4 of 3 with no items
  // rather than failing. An empty list reports page 1 of 0.
  it.each([
    // items, page, size -> current, total, count
    [0, 0, 10, 1, 0, 0],
    [25, 0, 10, 1, 3, 10],
    [25, 2, 10, 3, 3, 5],
    [25, 3, 10, 4, 3, 0],
    [20, 1, 10, 2, 2, 10],
  ])(
    '%i items, page %i of size %i: page %i of %i with %i items',
    (n, page, size, current, total, count) => {
      const result = pageOf(
        Array.from({ length: n }, (_, i) => i),
        page,
        size,
      );
      expect([result.currentPage, result.totalPages, result.items.length]).toEqual([
        current,
        total,
        count,
      ]);
    },
  );
});

describe('announcements', () => {
  let server: TestServer;
  let ana: string;
  let carla: string;

  // Both tokens are taken once, so a test that revoked or expired them would make the later ones
  // fail.
  beforeAll(async () => {
    server = await startTestServer();
    ana = await signIn(server, DEMO.ana.identifier);
    carla = await signIn(server, DEMO.carla.appToken);
  });
  afterAll(() => server.close());

  /** Loads a feed the way the app does: page 0, then the page number each answer reports, until it says last. */
  async function feed(edtCodigo: number, token = ana): Promise<Card[][]> {
    const pages: Card[][] = [];
    let page = 0;
    // At most 20 requests are made, so paging that never reports its last page ends in the error
    // below instead of a hanging test.
    for (let guard = 0; guard < 20; guard += 1) {
      const result = await call(
        server,
        'Cards_Carregar',
        { page, vertical: false, edtCodigo },
        token,
      );
      expect(result.status).toBe(200);
      const cards = dataOf<Card[]>(result);
      pages.push(cards);
      // The empty check must come first, because the paging numbers travel on the cards and an
      // empty page has no first card to read.
      if (cards.length === 0 || cards[0].currentPage >= cards[0].totalPages) return pages;
      // The reported number counts from 1 and the request from 0, so it is already the index of
      // the next page: page 0 reports 1, and 1 is asked for next.
      page = cards[0].currentPage;
    }
    throw new Error('the paging never ended');
  }

  it('pages through every announcement once, the archived ones at the end', async () => {
    const pages = await feed(0);
    const all = pages.flat();
    // Five follows from the number of seeded announcements and the seed's announcementsPageSize;
    // changing either may change it.
    expect(pages).toHaveLength(5);
    expect(pages.map((p) => [p[0].currentPage, p[0].totalPages])).toEqual([
      [1, 5],
      [2, 5],
      [3, 5],
      [4, 5],
      [5, 5],
    ]);
    // Unique ids rule out a card repeated on two pages, and the total on the next line rules out a
    // card lost between pages.
    expect(new Set(all.map((c) => c.comCodigo)).size).toBe(all.length);
    expect(all.length).toBe(server.state.seed.announcements.length);
    // The index is -1 when nothing is archived and 0 when the feed opens with an archived card, so
    // the check for more than 0 refuses both.
    const firstArchived = all.findIndex((c) => c.isArchived);
    expect(firstArchived).toBeGreaterThan(0);
    expect(all.slice(firstArchived).every((c) => c.isArchived)).toBe(true);
    // Only the shape of a card is fixed here, not its values. The start date must be written
    // without milliseconds or a zone suffix.
    expect(all[0]).toEqual(
      expect.objectContaining({
        comTitulo: expect.any(String),
        comDtInicio: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
        tipo: expect.stringMatching(/^Horizontal(Small)?(No)?Image$/),
        categoria: expect.objectContaining({
          edtCodigo: expect.any(Number),
          edtNome: expect.any(String),
        }),
        trkReaction: expect.any(String),
      }),
    );
  });

  it('filters by category', async () => {
    const cards = (await feed(3)).flat();
    // An empty list would pass the check on the next line, so the filter has to return something
    // first.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => (c.categoria as { edtCodigo: number }).edtCodigo === 3)).toBe(true);
  });

  // A well-formed number that names no category is a 404, while a page that fails the payload
  // schema is a 400.
  it.each([
    ['an unknown category', { page: 0, edtCodigo: 999 }, 404],
    ['a page that is not a number', { page: 'two', edtCodigo: 0 }, 400],
    ['a negative page', { page: -1, edtCodigo: 0 }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await call(server, 'Cards_Carregar', payload, ana)).status).toBe(status);
  });

  // Running past the end is no error, unlike a negative page.
  it('a page past the end is empty', async () => {
    expect(
      dataOf<Card[]>(await call(server, 'Cards_Carregar', { page: 40, edtCodigo: 0 }, ana)),
    ).toEqual([]);
  });

  it('gives content as a whole HTML document with the page-action script and this server in its addresses', async () => {
    const result = await call(
      server,
      'Cards_CarregarContent',
      { comCodigo: 101, ccmCodigo: 901 },
      ana,
    );
    const content = String(dataOf<Card>(result).comContentMobile);
    expect(content).toMatch(/^<!DOCTYPE html>/);
    expect(content).toContain('window.ReactNativeWebView.postMessage');
    // The action must carry this server's web-app address, and no placeholder may be left in the
    // text.
    expect(content).toContain(`data-action="${server.webAppUrl}/media/video/welcome.mp4"`);
    expect(content).not.toContain('{{webapp}}');
  });

  // 905 belongs to announcement 105 and 902 does not belong to 101, so one good id does not make
  // up for the other. Only comCodigo is required, which is why leaving it out gives 400.
  it.each([
    ['an unknown announcement', { comCodigo: 5, ccmCodigo: 905 }, 404],
    ['ids that do not belong together', { comCodigo: 101, ccmCodigo: 902 }, 404],
    ['a missing id', { ccmCodigo: 901 }, 400],
  ])('content of %s is refused', async (_case, payload, status) => {
    expect((await call(server, 'Cards_CarregarContent', payload, ana)).status).toBe(status);
  });

  it('marks an announcement viewed for its reader only', async () => {
    const ids = { comCodigo: 103, ccmCodigo: 903 };
    // Reads the flag afresh from the server on each call. The first expectation holds only while
    // the seed does not list Ana as a viewer of 103, and the last needs the same for Carla.
    const viewed = async (token: string): Promise<unknown> =>
      dataOf<Card>(await call(server, 'Cards_CarregarContent', ids, token)).isViewed;
    expect(await viewed(ana)).toBe(false);
    expect((await call(server, 'Cards_SetViewed', ids, ana)).status).toBe(200);
    expect(await viewed(ana)).toBe(true);
    expect(await viewed(carla)).toBe(false);
  });

  it('keeps one reaction per person and counts them', async () => {
    const ids = { comCodigo: 105, ccmCodigo: 905 };
    const content = async (token: string): Promise<Card> =>
      dataOf<Card>(await call(server, 'Cards_CarregarContent', ids, token));
    // The total is compared with its starting value, so seeded reactions do not matter as long as
    // none is Ana's or Carla's. Ana's second reaction replaces her first and Carla adds one: a
    // start of 4 would end at 6.
    const before = Number((await content(ana)).comTotalReaction);
    const record = await content(ana);
    // The whole record is sent back with the reaction added, so the operation must accept fields
    // it does not use.
    await call(server, 'Cards_SetReaction', { ...record, reaction: 'happy' }, ana);
    await call(server, 'Cards_SetReaction', { ...record, reaction: 'sad' }, ana);
    await call(server, 'Cards_SetReaction', { ...record, reaction: 'meh' }, carla);
    expect(await content(ana)).toEqual(
      expect.objectContaining({ trkReaction: 'sad', comTotalReaction: before + 2 }),
    );
    expect((await content(carla)).trkReaction).toBe('meh');
  });

  // The unknown value is stopped by the payload schema. The archived case is a valid payload and
  // is refused only once the announcement has been found.
  it.each([
    ['an unknown reaction', { comCodigo: 105, ccmCodigo: 905, reaction: 'angry' }, 400],
    ['an archived announcement', { comCodigo: 146, ccmCodigo: 946, reaction: 'happy' }, 409],
  ])('refuses a reaction with %s', async (_case, payload, status) => {
    expect((await call(server, 'Cards_SetReaction', payload, ana)).status).toBe(status);
  });

  it('lists the categories and the custom pages, with the direct-address page pointing here', async () => {
    expect(dataOf<unknown[]>(await call(server, 'EditoriesGet', {}, ana))).toHaveLength(4);
    const pages = dataOf<{ pagCodigo: number; pagIcone: string }[]>(
      await call(server, 'Pages_Carregar', { isAuthenticated: true }, ana),
    );
    expect(pages.map((p) => p.pagIcone)).toEqual([
      'fas fa-gift',
      'fas fa-clipboard-list',
      'fas fa-compass',
    ]);
    const direct = await call(server, 'Pages_CarregarConteudo', { pagCodigo: 3 }, ana);
    // The data is compared as it stands, without dataOf, because the envelope passes a string
    // through without turning it into JSON. The next call sends the id as text to show that both
    // forms are accepted.
    expect(direct.body.data).toBe(`#directuri-${server.webAppUrl}/pages/guide?step=1`);
    expect(
      String((await call(server, 'Pages_CarregarConteudo', { pagCodigo: '1' }, ana)).body.data),
    ).toMatch(/^<!DOCTYPE html>/);
    expect((await call(server, 'Pages_CarregarConteudo', { pagCodigo: 77 }, ana)).status).toBe(404);
  });
});
