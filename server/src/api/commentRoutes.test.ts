/*
 * Tests listing, writing, approving and deleting comments through the HTTP operations, with two
 * signed-in people so that what an author sees can be compared with what another reader sees. The
 * first suite shares one server and switches the approval delay off, so new comments wait until a
 * test approves them. Comments written by one test stay for the next, which is why the tests look
 * rows up by text or id instead of counting on positions. The last suite starts its own server to
 * keep the demo seed's delay.
 */
import { DEMO, call, dataOf, manualClock, signIn } from '../test/apiCalls';
import { type TestServer, startTestServer } from '../testing';

/**
 * The fields of a comment record that these tests read; the server sends more.
 */
type Row = {
  cmtCodigo: number;
  cmtMensagem: string;
  isAnswer: boolean;
  isOwner: boolean;
  isVisible: boolean;
  currentPage: number;
  totalPages: number;
};

const WELCOME = 101;
/**
 * Has 14 threads in the demo seed, enough to fill two pages.
 */
const BUSY = 102;

describe('comments', () => {
  let server: TestServer;
  let ana: string;
  let carla: string;
  const clock = manualClock();

  beforeAll(async () => {
    // No approval delay: comments wait for /dev/approve in this suite, until the delay test sets one.
    server = await startTestServer({
      overrides: { now: clock.now, settings: { commentApprovalDelaySeconds: undefined } },
    });
    ana = await signIn(server, DEMO.ana.identifier);
    carla = await signIn(server, DEMO.carla.appToken);
  });
  afterAll(() => server.close());

  // With the defaults this asks for the first page of threads; a cmtCodigo other than 0 asks for
  // the answers of that thread.
  const rows = async (token: string, comCodigo: number, cmtCodigo = 0, page = 0): Promise<Row[]> =>
    dataOf<Row[]>(await call(server, 'Comments_Get', { comCodigo, cmtCodigo, page }, token));
  // Hands back the raw response without checking its status, so that refusals can be tested too.
  const put = (token: string, cmtMensagem: string, cmtCodigo = 0, comCodigo = WELCOME) =>
    call(server, 'Comments_Put', { comCodigo, cmtCodigo, cmtMensagem }, token);

  it('lists threads with their answers, and answers on their own', async () => {
    const top = await rows(ana, WELCOME);
    // Looks for a top-level row directly followed by an answer, which is how the listing places a
    // thread's answers. Without such a row the index is -1 and the next check fails.
    const answered = top.findIndex((r) => !r.isAnswer && top[top.indexOf(r) + 1]?.isAnswer);
    expect(answered).toBeGreaterThanOrEqual(0);
    const answers = await rows(ana, WELCOME, top[answered].cmtCodigo);
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.every((r) => r.isAnswer)).toBe(true);
  });

  it('pages threads by the same rule as the feed', async () => {
    const first = await rows(ana, BUSY, 0, 0);
    expect([first[0].currentPage, first[0].totalPages]).toEqual([1, 2]);
    // A request names the last page already received: 0 brings page 1, and sending back its
    // currentPage of 1 brings page 2.
    const second = await rows(ana, BUSY, 0, first[0].currentPage);
    expect([second[0].currentPage, second[0].totalPages]).toEqual([2, 2]);
    // Answers travel with their thread and are left out of the count. A thread listed on both
    // pages would collapse in the set and leave fewer than 14.
    const tops = [...first, ...second].filter((r) => !r.isAnswer).map((r) => r.cmtCodigo);
    expect(new Set(tops).size).toBe(14);
  });

  it('shows a new comment to its author only, dimmed, until approved', async () => {
    const sent = await put(carla, 'Is the cafeteria open on Saturdays?');
    expect(sent.status).toBe(200);
    const mine = (await rows(carla, WELCOME)).find((r) =>
      r.cmtMensagem.startsWith('Is the cafeteria'),
    );
    expect(mine).toEqual(expect.objectContaining({ isOwner: true, isVisible: false }));
    expect((await rows(ana, WELCOME)).some((r) => r.cmtCodigo === mine?.cmtCodigo)).toBe(false);

    const approve = await fetch(`${server.origin}/dev/approve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cmtCodigo: mine?.cmtCodigo }),
    });
    expect(await approve.json()).toEqual({ approved: [mine?.cmtCodigo] });
    // The same comment now reaches the other reader, for whom isOwner is false: that field depends
    // on who asks.
    expect((await rows(ana, WELCOME)).find((r) => r.cmtCodigo === mine?.cmtCodigo)).toEqual(
      expect.objectContaining({ isOwner: false, isVisible: true }),
    );
  });

  it('approves by itself after the seed delay', async () => {
    // Changes the running server's settings, which the later tests share, so the finally block has
    // to put the value back even when a check fails.
    server.state.seed.settings.commentApprovalDelaySeconds = 60;
    try {
      await put(carla, 'Delayed approval');
      const find = async (): Promise<Row | undefined> =>
        (await rows(ana, WELCOME)).find((r) => r.cmtMensagem === 'Delayed approval');
      expect(await find()).toBeUndefined();
      // Exactly the delay and no more: the comment must already be visible when the 60 seconds are
      // reached.
      clock.advance(60_000);
      expect(await find()).toEqual(expect.objectContaining({ isVisible: true }));
    } finally {
      server.state.seed.settings.commentApprovalDelaySeconds = undefined;
    }
  });

  it('files an answer to an answer under the thread it belongs to', async () => {
    const topId = dataOf<Row>(await put(carla, 'Thread start')).cmtCodigo;
    const answer = dataOf<Row>(await put(ana, 'First answer', topId));
    // The id given here is an answer's, so the server has to replace it with the id of the
    // top-level comment.
    await put(carla, 'Answer to the answer', answer.cmtCodigo);
    // Until approval, the reader below would miss the answer written by the other person.
    server.approveComments();
    const thread = await rows(ana, WELCOME, topId);
    // Sorted by text, so this test does not depend on the order of the answers.
    expect(thread.map((r) => r.cmtMensagem).sort()).toEqual([
      'Answer to the answer',
      'First answer',
    ]);
  });

  it('deletes only the author’s own comments, with their answers', async () => {
    const top = dataOf<Row>(await put(carla, 'To be deleted'));
    await put(ana, 'Answer that goes too', top.cmtCodigo);
    // Without approval the top comment would be hidden from the other reader anyway, and its
    // absence at the end would not prove the deletion.
    server.approveComments();
    // Having written an answer in the thread gives no right to delete the comment above it.
    expect(
      (await call(server, 'Comments_Delete', { comCodigo: WELCOME, cmtCodigo: top.cmtCodigo }, ana))
        .status,
    ).toBe(403);
    expect(
      (
        await call(
          server,
          'Comments_Delete',
          { comCodigo: WELCOME, cmtCodigo: top.cmtCodigo },
          carla,
        )
      ).status,
    ).toBe(200);
    const left = await rows(ana, WELCOME);
    expect(
      left.some(
        (r) => r.cmtMensagem === 'To be deleted' || r.cmtMensagem === 'Answer that goes too',
      ),
    ).toBe(false);
  });

  // The schema gives the 400s, a failed lookup the 404s and a closed announcement the 409. The
  // long text is one character over the limit of 2000.
  it.each([
    ['an empty text', { comCodigo: WELCOME, cmtCodigo: 0, cmtMensagem: '   ' }, 400],
    ['a text too long', { comCodigo: WELCOME, cmtCodigo: 0, cmtMensagem: 'x'.repeat(2001) }, 400],
    ['an unknown announcement', { comCodigo: 7, cmtCodigo: 0, cmtMensagem: 'hi' }, 404],
    [
      'an unknown comment answered',
      { comCodigo: WELCOME, cmtCodigo: 9999, cmtMensagem: 'hi' },
      404,
    ],
    // Safety notices take no comments.
    [
      'an announcement closed to comments',
      { comCodigo: 104, cmtCodigo: 0, cmtMensagem: 'hi' },
      409,
    ],
  ])('refuses a comment with %s', async (_case, payload, status) => {
    expect((await call(server, 'Comments_Put', payload, ana)).status).toBe(status);
  });
});

describe('the seeded waiting comment', () => {
  it("waits for approval with the demo seed's delay: its author sees it dimmed, others not at all", async () => {
    const clock = manualClock();
    const server = await startTestServer({ overrides: { now: clock.now } });
    try {
      const ana = await signIn(server, DEMO.ana.identifier);
      const bruno = await signIn(server, DEMO.bruno.appToken);
      const seen = async (token: string) =>
        dataOf<Row[]>(
          await call(server, 'Comments_Get', { comCodigo: WELCOME, cmtCodigo: 0, page: 0 }, token),
        ).find((r) => r.cmtMensagem.startsWith('Can we get the warehouse notices'));
      // Pins the delay at 120 seconds, so that the ten-minute wait below is known to be five times
      // as long.
      expect(server.state.seed.settings.commentApprovalDelaySeconds).toBe(120);
      // Looks once at the start and once after ten minutes: this seeded comment must not be
      // approved by the passing of time, only by the explicit call further down.
      for (const wait of [0, 10 * 60_000]) {
        clock.advance(wait);
        expect(await seen(ana)).toBeUndefined();
        expect(await seen(bruno)).toEqual(
          expect.objectContaining({ isOwner: true, isVisible: false }),
        );
      }
      server.approveComments();
      expect(await seen(ana)).toEqual(expect.objectContaining({ isOwner: false, isVisible: true }));
    } finally {
      await server.close();
    }
  });
});
