// The feed and an announcement on a phone: pages, categories, a reaction, comments.
import { type PhoneApp, setUpPhone, startSignedIn } from './phoneApp';

const phone = setUpPhone();

const cardIds = (app: PhoneApp) =>
  app.screen
    .queryAllByTestId(/^feed\.card\.\d+$/)
    .map((card) => String(card.props.testID).replace('feed.card.', ''));

interface PendingComment {
  cmtCodigo: number;
  cmtMensagem: string;
}

/** The id the server gave the comment with this text, which waits for approval. */
async function pendingIdOf(text: string): Promise<number> {
  const pending = await phone.server().dev<PendingComment[]>('comments/pending');
  const found = pending.find((comment) => comment.cmtMensagem === text);
  if (!found) throw new Error(`"${text}" is not waiting at the server: ${JSON.stringify(pending)}`);
  return found.cmtCodigo;
}

async function sendComment(app: PhoneApp, text: string): Promise<number> {
  await app.type('comments.input', text);
  await app.press('comments.send');
  let id = 0;
  await app.until(async () => {
    id = await pendingIdOf(text);
  });
  await app.find(`comments.item.${id}`);
  return id;
}

describe('the feed on the phone', () => {
  it('loads the next page at the end of the list, and switches category with a chip', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await app.find('feed.card.101');
    const firstPage = cardIds(app);
    expect(firstPage).not.toContain('111');
    // Scrolled to its end, the list loads the next page.
    await app.scrollTo('feed.list', 'feed.card.111');

    await app.press('feed.category.2');
    await app.gone('feed.card.101');
    await app.until(() => expect(cardIds(app).length).toBeGreaterThan(0));
    expect(cardIds(app)).not.toEqual(firstPage);
  });

  it('opens an announcement, reacts to it, and posts, answers and deletes a comment', async () => {
    const app = await startSignedIn('DEMO-ANA-1');
    await app.press(await app.scrollTo('feed.list', 'feed.card.107'));
    await app.find('announcement.screen');
    // The page is drawn by the native web view from the announcement's HTML.
    await app.until(() => {
      const [page] = app.webViews();
      expect(page?.props.source?.html ?? '').toMatch(/<(h1|p)\b/);
    });

    // The reactions panel goes down a second after the page shows; a finger drags it back up.
    const expanded = async () =>
      (await app.find('announcement.actions.handle')).props.accessibilityState.expanded;
    await app.until(async () => expect(await expanded()).toBe(false));
    await app.drag('announcement.actions.drag', [0, -40, -90]);
    await app.until(async () => expect(await expanded()).toBe(true));

    await app.press('announcement.reaction.love');
    await app.find('announcement.modal.love');
    await app.press('announcement.modal.love.close');
    await app.gone('announcement.modal.love');

    await app.press('announcement.comment.button');
    await app.find('comments.list');
    const text = `Counting on the next quarter too (${Date.now()})`;
    const id = await sendComment(app, text);
    await app.find(`comments.waiting.${id}`);
    // The field is emptied once the comment is sent.
    expect((await app.find('comments.input')).props.value).toBe('');

    // Approved at the server, it shows plain the next time the list loads.
    await phone.server().dev('approve', { method: 'POST', body: { cmtCodigo: id } });
    await app.press('comments.header.button');
    await app.gone('comments.screen');
    await app.press('announcement.comment.button');
    await app.press(`comments.answer.${id}`);
    const answerId = await sendComment(app, `Agreed (${Date.now()})`);
    expect(app.screen.queryAllByTestId(/^comments\.answer\./)).toEqual([]);

    await app.press('comments.header.button');
    // The answers view slides away; the thread list shows the answer under its comment.
    await app.until(() => expect(app.screen.queryAllByTestId('comments.screen')).toHaveLength(1));
    await app.find(`comments.item.${answerId}`);
    await app.press(`comments.delete.${id}`);
    await app.find('comments.delete.dialog');
    await app.press('comments.delete.confirm');
    await app.gone(`comments.item.${id}`);
    expect(app.screen.queryByTestId(`comments.item.${answerId}`)).toBeNull();
  });
});
