/*
 * Serves the web app's pages, pictures, photos and video as routes of one Fastify plugin. A form
 * goes through three steps: GET renders it, POST checks the answer and either shows the form again
 * with its errors or appends the answer to `state.formAnswers` and redirects, and the redirect
 * target shows the thanks page. HTML goes out through `html`, which also carries the 404 answers.
 * The handlers share `ctx.state` and a picture cache that lives as long as the plugin instance.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import formBody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { generatedPicture } from '../media/pictures';
import type { ServerContext } from '../ServerContext';
import { documentHtml } from './documentHtml';
import { escapeHtml } from './escapeHtml';
import { checkAnswer, type FormValues, formNotFoundPage, formPage, thanksPage } from './formPage';
import { GUIDE_STEPS, guidePage } from './guidePage';
import { helpPage, notFoundPage, termsPage } from './infoPages';
import { languageOf, localText } from './language';
import { addWebAppSecurityHeaders } from './securityHeaders';

/**
 * Resolved from this module's own directory, not the working directory: two levels up from
 * `server/src/webapp` gives `server/media`.
 */
export const MEDIA_DIR = path.resolve(__dirname, '../../media');

type Query = Record<string, string | string[] | undefined>;
/**
 * A name given twice arrives as an array and counts as absent: `?lang=en&lang=pt` gives an empty
 * string, just like no `lang` at all.
 */
const one = (query: unknown, name: string): string => {
  const value = (query as Query)[name];
  return typeof value === 'string' ? value : '';
};

const html = (reply: FastifyReply, page: string, status = 200): FastifyReply =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(page);

/** The company web app: forms, the guide, help and terms, pictures, the video and uploaded photos. */
export async function webAppPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  const { state } = ctx;
  // Filled on the first request for a name. Only names that `generatedPicture` knows get that far,
  // so unknown names cannot make the map grow.
  const pictures = new Map<string, Buffer>();
  const webAppUrl = (request: Parameters<ServerContext['originOf']>[0]): string =>
    `${ctx.originOf(request)}/webapp`;

  addWebAppSecurityHeaders(app, ctx);
  // Lets Fastify parse URL-encoded posts of up to 65,536 bytes; a longer body is refused before
  // the handler runs.
  await app.register(formBody, { bodyLimit: 64 * 1024 });
  // Range requests included: phone video players ask for the MP4 in parts.
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/video/',
    decorateReply: false,
    index: false,
  });

  // The parameter matches one path segment only, so `/media/video/...` still reaches the static
  // files.
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const draw = generatedPicture(name);
    if (!draw) return html(reply, notFoundPage(), 404);
    let picture = pictures.get(name);
    if (!picture) {
      picture = draw();
      pictures.set(name, picture);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
  });

  app.get('/photos/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // `12-345.jpg` passes, `12-345.jpeg` does not. As no slash is admitted, the joined path stays
    // directly inside `photosDir`.
    const match = /^\d+-\d+\.(jpg|png|gif|webp)$/.exec(name);
    if (!match) return html(reply, notFoundPage(), 404);
    try {
      const bytes = await readFile(path.join(ctx.photosDir, name));
      return reply.type(`image/${match[1] === 'jpg' ? 'jpeg' : match[1]}`).send(bytes);
    } catch {
      return html(reply, notFoundPage(), 404);
    }
  });

  // Relative, so the browser resolves it against the form page's own address and no mount prefix
  // is needed. A raw `&` in `key` would start a new parameter, hence the encoding.
  const formAction = (key: string, lang: string): string =>
    `formulario?key=${encodeURIComponent(key)}&lang=${encodeURIComponent(lang)}&agent=mobile`;

  app.get('/formulario', async (request, reply) => {
    const key = one(request.query, 'key');
    const language = languageOf(one(request.query, 'lang'));
    const form = state.seed.forms.find((f) => f.key === key);
    if (!form) return html(reply, formNotFoundPage(language), 404);
    return html(
      reply,
      formPage({ form, language, action: formAction(key, one(request.query, 'lang')) }),
    );
  });

  app.post('/formulario', async (request, reply) => {
    const key = one(request.query, 'key');
    const lang = one(request.query, 'lang');
    const language = languageOf(lang);
    const form = state.seed.forms.find((f) => f.key === key);
    if (!form) return html(reply, formNotFoundPage(language), 404);
    const submitted = (
      request.body && typeof request.body === 'object' ? request.body : {}
    ) as FormValues;
    const result = checkAnswer(form, submitted, state.uploads, language);
    if ('errors' in result) {
      // The submitted values go back into the page, so the user corrects the form instead of
      // filling it in again; nothing has been stored at this point.
      const page = formPage({
        form,
        language,
        action: formAction(key, lang),
        values: submitted,
        errors: result.errors,
      });
      return html(reply, page, 400);
    }
    // Stores the language `languageOf` settled on, while the redirect below passes on the raw
    // `lang` for the next page to resolve again.
    state.formAnswers.push({
      key,
      lang: language,
      answers: result.answers,
      receivedAt: state.isoNow(),
    });
    // After a post, a redirect: going back in the web view then shows the form, not a re-post.
    return reply.redirect(
      `formulario/enviado?key=${encodeURIComponent(key)}&lang=${encodeURIComponent(lang)}`,
      303,
    );
  });

  app.get('/formulario/enviado', async (request, reply) => {
    const language = languageOf(one(request.query, 'lang'));
    const form = state.seed.forms.find((f) => f.key === one(request.query, 'key'));
    if (!form) return html(reply, formNotFoundPage(language), 404);
    return html(reply, thanksPage(form, language, state.seed.pages[0]));
  });

  app.get('/pages/guide', async (request, reply) => {
    // An absent or empty step means 1. Text such as `abc` becomes NaN and fails the integer test,
    // and `2.5` or `0` also ends in a 404.
    const step = Number(one(request.query, 'step') || '1');
    if (!Number.isInteger(step) || step < 1 || step > GUIDE_STEPS)
      return html(reply, notFoundPage(), 404);
    return html(reply, guidePage(step, webAppUrl(request)));
  });

  app.get('/help/:lang', async (request, reply) =>
    html(reply, helpPage(languageOf((request.params as { lang: string }).lang))),
  );

  app.get('/terms', async (_request, reply) => html(reply, termsPage(state.seed.company.empNome)));

  app.get('/', async (request, reply) => {
    const web = webAppUrl(request);
    // The key is URL-encoded first and the whole link HTML-escaped after, since each encoding
    // protects a different layer.
    const forms = state.seed.forms
      .map(
        (f) =>
          `<li><a href="${escapeHtml(`${web}/formulario?key=${encodeURIComponent(f.key)}&lang=en`)}">${escapeHtml(localText(f.title, 'en'))}</a></li>`,
      )
      .join('');
    const body = `<h1>${escapeHtml(state.seed.company.empNome)} web app</h1>
<h2>Forms</h2><ul>${forms}</ul>
<h2>Pages</h2><ul><li><a href="${escapeHtml(web)}/pages/guide">Onboarding guide</a></li>
<li><a href="${escapeHtml(web)}/help/en">Help</a></li><li><a href="${escapeHtml(web)}/terms">Terms of use</a></li></ul>`;
    return html(reply, documentHtml({ title: 'Web app', body }));
  });

  app.setNotFoundHandler((_request, reply) => html(reply, notFoundPage(), 404));
}
