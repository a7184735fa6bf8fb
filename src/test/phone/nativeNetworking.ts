// React Native's networking module as the phones' native side runs it, over Node's http: the app's
// requests go through axios, React Native's XMLHttpRequest and its Networking module as on a
// phone, and only the native transfer below them is Node's. Multipart file parts are read from
// their file:// address, as the native side reads them.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

/**
 * iOS passes headers as an object and Android as a list of pairs; entriesOf brings both to pairs.
 */
type Headers = Record<string, string>;
type HeaderList = [string, string][];

/**
 * A part with a uri is sent as a file and its string is ignored; any other part is sent as text.
 */
interface FormPart {
  string?: string;
  uri?: string;
  type?: string;
  name?: string;
  fieldName?: string;
  headers: Headers | HeaderList;
}

/**
 * bodyOf takes the first field present, in the order formData, string, base64.
 */
interface RequestBody {
  string?: string;
  base64?: string;
  formData?: FormPart[];
  blob?: unknown;
}

/**
 * The arguments go by position, and the request id comes first in each event sent from here.
 */
type Emit = (event: string, args: unknown[]) => void;

const entriesOf = (headers: Headers | HeaderList): [string, string][] =>
  Array.isArray(headers) ? headers : Object.entries(headers);

function multipart(parts: FormPart[]): { body: Buffer; type: string } {
  // Eight random bytes give 16 hex digits, so the boundary is 25 characters long and practically
  // cannot occur inside a part's content.
  const boundary = `----phone${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = entriesOf(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    // The file is read whole and synchronously, so an unreadable path throws before any request is
    // made. A text part without a string becomes empty content.
    const content =
      part.uri !== undefined
        ? readFileSync(fileURLToPath(part.uri))
        : Buffer.from(part.string ?? '', 'utf8');
    const partType = part.uri !== undefined && part.type ? `content-type: ${part.type}\r\n` : '';
    // Names are compared without case, so a part that brings its own Content-Type does not get a
    // second one from its type field.
    const hasType = entriesOf(part.headers).some(([name]) => name.toLowerCase() === 'content-type');
    // Each header line ends with its own line break, so the extra one makes the blank line that
    // parts headers from content.
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}${hasType ? '' : partType}\r\n`, 'utf8'),
      content,
      Buffer.from('\r\n', 'utf8'),
    );
  }
  // The two dashes after the boundary mark the end of the form; a form without parts consists of
  // this line alone.
  chunks.push(Buffer.from(`--${boundary}--\r\n`, 'utf8'));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The string is tested against undefined, so an empty one still gives a body of zero bytes, sent
 * with a content-length of 0, while data with no known field gives no body at all.
 */
function bodyOf(data: RequestBody): { body?: Buffer; type?: string } {
  if (data.formData) return multipart(data.formData);
  if (data.string !== undefined) return { body: Buffer.from(data.string, 'utf8') };
  if (data.base64 !== undefined) return { body: Buffer.from(data.base64, 'base64') };
  return {};
}

interface Transfer {
  method: string;
  url: string;
  requestId: number;
  headers: HeaderList;
  data: RequestBody;
  responseType: string;
  timeout: number;
}

/** The native module object both platforms' JavaScript wrappers call. */
export function createNetworkingModule(platform: 'ios' | 'android', emit: Emit) {
  // Holds a request from its start until it finishes or is aborted, so that abortRequest can find
  // it by id.
  const running = new Map<number, http.ClientRequest>();
  // Used for iOS only; on Android the caller brings the id.
  let nextId = 1;

  function send({ method, url, requestId, headers, data, responseType, timeout }: Transfer) {
    const { body, type } = bodyOf(data ?? {});
    const outgoing: Record<string, string> = {};
    for (const [name, value] of headers) outgoing[name] = value;
    // Set after the caller's headers on purpose: Node treats header names without case and the
    // last one wins, so the type with the boundary replaces one given without it.
    if (type) outgoing['content-type'] = type;
    // Counted in bytes of the encoded body, not characters: "é" counts as 2.
    if (body) outgoing['content-length'] = String(body.length);
    let finished = false;
    // Only the first call reports, so each request completes at most once. An empty error text
    // means success.
    const finish = (error: string, timedOut = false) => {
      if (finished) return;
      finished = true;
      running.delete(requestId);
      emit('didCompleteNetworkResponse', [requestId, error, timedOut]);
    };
    // No kept-alive sockets: a closed app leaves no connection open.
    const request = http.request(url, { method, headers: outgoing, agent: false }, (response) => {
      const responseHeaders: Headers = {};
      for (const [name, value] of Object.entries(response.headers)) {
        // Node gives repeated headers such as set-cookie as an array; they are joined because the
        // event carries one string per name.
        if (value !== undefined)
          responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      emit('didReceiveNetworkResponse', [
        requestId,
        response.statusCode ?? 0,
        responseHeaders,
        url,
      ]);
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Decoding waits until the chunks are joined, since a character of several bytes may be
        // split between two of them.
        const all = Buffer.concat(chunks);
        // The data must go out before finish, which tells the app that the response is complete.
        emit('didReceiveNetworkData', [
          requestId,
          responseType === 'base64' ? all.toString('base64') : all.toString('utf8'),
        ]);
        finish('');
      });
      response.on('error', (error) => finish(error.message));
    });
    running.set(requestId, request);
    // A timeout of 0 sets no limit. Node measures idle time on the socket, not the length of the
    // whole transfer.
    if (timeout > 0) {
      request.setTimeout(timeout, () => {
        request.destroy();
        // Destroying the request raises its error event later, so this call comes first and the
        // request is reported as timed out; finish ignores the error that follows.
        finish('The request timed out.', true);
      });
    }
    request.on('error', (error) => finish(error.message || 'The network connection was lost.'));
    request.end(body);
  }

  const common = {
    abortRequest: (requestId: number) => {
      running.get(requestId)?.destroy();
      running.delete(requestId);
    },
    clearCookies: (callback: (cleared: boolean) => void) => callback(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  if (platform === 'ios') {
    return {
      ...common,
      sendRequest(
        query: {
          method: string;
          url: string;
          data: RequestBody;
          headers: Headers;
          responseType: string;
          timeout: number;
        },
        callback: (requestId: number) => void,
      ) {
        const requestId = nextId++;
        // The caller learns the id before the transfer starts, so it can match the events that
        // carry it.
        callback(requestId);
        send({ ...query, requestId, headers: Object.entries(query.headers) });
      },
    };
  }
  return {
    ...common,
    // The id and the header pairs already have the form that send needs, so nothing is converted
    // here.
    sendRequest(
      method: string,
      url: string,
      requestId: number,
      headers: HeaderList,
      data: RequestBody,
      responseType: string,
      _incrementalUpdates: boolean,
      timeout: number,
    ) {
      // The Android wrapper hands its id back to the caller only after this call returns.
      setImmediate(() => send({ method, url, requestId, headers, data, responseType, timeout }));
    },
  };
}
