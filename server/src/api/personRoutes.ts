import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../ServerContext';
import { ApiError, envelope } from './ApiError';
import { authCaller, authPerson } from './authPerson';
import { readPayload } from './payload';
import { companyRecord, personRecord } from './records';
import { savePhoto } from './savePhoto';

const anyBody = z.object({}).passthrough();

/** What an unconfirmed sign-in learns: who the person is and how the code reaches them. */
const IDENTIFY_FIELDS = [
  'colCodigo',
  'colNome',
  'colEmail',
  'colTelefone',
  'empCodigo',
  'isDirectLoginAllowed',
] as const;

const pick = (record: Record<string, unknown>, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, record[name]]));

export function registerPersonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const personEnvelope = (request: Parameters<typeof authPerson>[1]): Record<string, unknown> => {
    const { person, scope } = authCaller(ctx, request);
    const body = readPayload(anyBody, request.body ?? {});
    const record = personRecord(ctx.state, person, ctx.originOf(request));
    // Before the code is confirmed the answer says who the person is and where the code goes:
    // the app token and the rest of the record stay here, and the device is not recorded.
    if (scope !== 'full') return envelope({ Table: [pick(record, IDENTIFY_FIELDS)] });
    ctx.state.recordPushToken(person.key, body.pushToken, body.cmdId, 'person');
    return envelope({ Table: [record] }, { token: person.seed.appToken });
  };

  app.post('/v2/GetPersonData', async (request) => personEnvelope(request));
  // The older sign-in operation answers like the person-data one.
  app.post('/v2/AuthUserTokenV4', async (request) => personEnvelope(request));

  app.post('/v2/GetCompanyInfo', async (request) => {
    const { empCodigo } = readPayload(
      z.object({ empCodigo: z.union([z.number(), z.string()]).transform(String) }).passthrough(),
      request.body,
    );
    if (empCodigo.trim() !== String(ctx.state.seed.company.empCodigo)) {
      throw new ApiError(404, 'not_found', `No company ${empCodigo}`);
    }
    return companyRecord(ctx.state, ctx.originOf(request));
  });

  app.post('/v2/SetPushToken', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      z.object({ token: z.string().trim().min(1), cmdId: z.string().optional() }).passthrough(),
      request.body,
    );
    ctx.state.recordPushToken(person.key, body.token, body.cmdId, 'push');
    return envelope('');
  });

  app.post('/v2/UploadPhoto', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      z.object({ photo: z.string().min(1), mime: z.string().min(1) }).passthrough(),
      request.body,
    );
    const address = await savePhoto(ctx, person.key, body.photo, body.mime);
    person.uploadedPhoto = address;
    return envelope({ colUrlPhoto: ctx.originOf(request) + address });
  });
}
