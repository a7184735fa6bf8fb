// A plain HTTP proxy in front of the demo server that holds every request for a set time before
// passing it on: a slow network's round trip, paid by each request the browser really sends (a
// response the browser takes from its cache costs nothing, as on a real network). It also keeps
// the list of those requests, for counting the round trips on the way to the first card.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProxiedRequest {
  method: string;
  /** Path and query, as the browser asked. */
  path: string;
  status: number;
  /** Wall-clock ms: when the browser's request reached the proxy, and when its answer had gone. */
  start: number;
  end: number;
  /** Body bytes as sent over the wire (compressed when the server compressed them). */
  bytes: number;
  contentEncoding: string;
}

export interface LatencyProxy {
  /** http://127.0.0.1:PORT */
  origin: string;
  port: number;
  /** Time added to each request, in ms; changeable between runs. */
  latencyMs: number;
  /** Requests whose path this accepts wait, unanswered, until `release`. */
  hold: ((path: string) => boolean) | null;
  /** Lets the held requests go on. */
  release(): void;
  /** The requests answered since the last `clear`. */
  readonly requests: readonly ProxiedRequest[];
  clear(): void;
  close(): Promise<void>;
}

export async function startLatencyProxy(target: string, latencyMs = 0): Promise<LatencyProxy> {
  const targetUrl = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  let requests: ProxiedRequest[] = [];
  let held: (() => void)[] = [];

  const server = http.createServer((incoming, outgoing) => {
    const start = Date.now();
    const forward = () => {
      const upstream = http.request(
        {
          host: targetUrl.hostname,
          port: targetUrl.port,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
          agent,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          let bytes = 0;
          answer.on('data', (chunk: Buffer) => {
            bytes += chunk.length;
          });
          answer.pipe(outgoing);
          outgoing.on('finish', () => {
            requests.push({
              method: incoming.method ?? 'GET',
              path: incoming.url ?? '/',
              status: answer.statusCode ?? 0,
              start,
              end: Date.now(),
              bytes,
              contentEncoding: String(answer.headers['content-encoding'] ?? ''),
            });
          });
        },
      );
      upstream.on('error', () => {
        if (!outgoing.headersSent) outgoing.writeHead(502);
        outgoing.end();
      });
      incoming.pipe(upstream);
    };
    const delayed = () => {
      if (proxy.latencyMs > 0) setTimeout(forward, proxy.latencyMs);
      else forward();
    };
    if (proxy.hold?.(incoming.url ?? '/')) held.push(delayed);
    else delayed();
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const proxy: LatencyProxy = {
    origin: `http://127.0.0.1:${port}`,
    port,
    latencyMs,
    hold: null,
    release() {
      const waiting = held;
      held = [];
      for (const go of waiting) go();
    },
    get requests() {
      return requests;
    },
    clear() {
      requests = [];
    },
    close() {
      proxy.release();
      agent.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return proxy;
}
