/*
 * Lets a developer or a test look into a running server and steer it over HTTP. The handlers work
 * directly on `ctx.state` and keep nothing of their own, so what they change stays changed for
 * later requests. A route that takes a body passes it through `parse` and answers 400 when
 * `isInvalid` recognizes a refusal, before it touches the state.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { faultSpecSchema } from '../FaultPlan';
import type { ServerContext } from '../ServerContext';

const ROUTES = [
  'GET /dev/outbox: the latest confirmation code per address',
  'POST /dev/approve {"cmtCodigo"?}: approves one waiting comment, or all',
  'GET /dev/comments/pending: comments waiting for approval',
  'GET /dev/uploads: uploaded files and cancelled uploads',
  'GET /dev/forms: submitted form answers',
  'GET /dev/push-tokens: push tokens received',
  'GET|POST|DELETE /dev/faults: the injected fault of the mobile API',
  'POST /dev/expire-tokens {"colCodigo"?}: ends access tokens now',
];

/** Routes for trying and testing the flows; only in demo and test modes. */
export async function devPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  const { state } = ctx;
  const bad = (message: string) => ({ error: 'invalid_request', error_description: message });
  // A missing body counts as `{}`. Only the first issue is reported: `{"cmtCodigo":-1}` gives a
  // text that starts with `cmtCodigo:`, while an unknown key in a strict schema has an empty path
  // and gives one that starts with `body:`.
  const parse = <S extends z.ZodType>(
    schema: S,
    body: unknown,
  ): z.output<S> | { invalid: string } => {
    const result = schema.safeParse(body ?? {});
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    return { invalid: `${issue.path.join('.') || 'body'}: ${issue.message}` };
  };
  // Tells a refusal from parsed data by the `invalid` key alone, so no schema given to `parse` may
  // yield a key of that name.
  const isInvalid = (value: unknown): value is { invalid: string } =>
    typeof value === 'object' && value !== null && 'invalid' in value;

  // An empty JSON body means "no options" here.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the reply's status from `statusCode`; without it, a malformed body would be
      // answered with 500.
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.get('/', async () => ({ routes: ROUTES }));

  app.get('/outbox', async () =>
    state.codes
      .outbox()
      .map(
        ({ address, kind, confirmationType, code, personKey, sentAt, expiresAt, wrongTries }) => ({
          address,
          channel: kind,
          confirmationType,
          code,
          colCodigo: personKey,
          sentAt: new Date(sentAt).toISOString(),
          expiresAt: new Date(expiresAt).toISOString(),
          wrongTries,
        }),
      ),
  );

  app.post('/approve', async (request, reply) => {
    // Coercion takes "12" as well as 12; null and an empty text become 0, which `positive()`
    // refuses.
    const body = parse(
      z.object({ cmtCodigo: z.coerce.number().int().positive().optional() }).strict(),
      request.body,
    );
    if (isInvalid(body)) return reply.code(400).send(bad(body.invalid));
    // A number that names no comment ends in 404 before anything is approved. Without a number the
    // check is skipped and `approveComments` receives undefined.
    if (body.cmtCodigo !== undefined && !state.comments.has(body.cmtCodigo)) {
      return reply
        .code(404)
        .send({ error: 'not_found', error_description: `No comment ${body.cmtCodigo}` });
    }
    return { approved: state.approveComments(body.cmtCodigo) };
  });

  // JSON leaves out undefined fields, so `answers` falls back to null to stay present in each
  // entry.
  app.get('/comments/pending', async () =>
    state.pendingComments().map((c) => ({
      cmtCodigo: c.cmtCodigo,
      comCodigo: c.comCodigo,
      answers: c.answers ?? null,
      colCodigo: c.author,
      cmtMensagem: c.message,
    })),
  );

  app.get('/uploads', async () => ({
    uploads: state.uploads,
    cancellations: state.cancellations,
    folder: ctx.uploadsDir,
  }));
  app.get('/forms', async () => state.formAnswers);
  app.get('/push-tokens', async () => state.pushTokens);

  app.get('/faults', async () => ({ fault: state.faults.current() }));
  app.post('/faults', async (request, reply) => {
    const spec = parse(faultSpecSchema, request.body);
    if (isInvalid(spec)) return reply.code(400).send(bad(spec.invalid));
    state.faults.set(spec);
    return { fault: state.faults.current() };
  });
  app.delete('/faults', async () => {
    state.faults.reset();
    return { fault: null };
  });

  app.post('/expire-tokens', async (request, reply) => {
    // The number 17 becomes the text "17"; a left-out `colCodigo` stays undefined.
    const body = parse(
      z.object({ colCodigo: z.coerce.string().optional() }).strict(),
      request.body,
    );
    if (isInvalid(body)) return reply.code(400).send(bad(body.invalid));
    state.tokens.expireAccessTokens(body.colCodigo);
    return { expired: true };
  });

  // The query is cut off, so `GET /dev/x?y=1` is reported as `GET /dev/x`.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      error: 'not_found',
      error_description: `No route ${request.method} ${request.url.split('?')[0]}`,
    }),
  );
}
