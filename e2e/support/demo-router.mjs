// The build has one demo address baked in, but every test worker needs faults and a request log of
// its own. So that address is a router: each worker serves the build on a port of its own, and the
// router hands a request to the demo server of the worker whose page sent it (the Origin header of a
// fetch, the Referer of a picture). A request that names no known page goes to the first one.
import http from 'node:http';

/**
 * @param {{ port: number, apiKey: string, host?: string }} options
 */
export async function startDemoRouter({ port, apiKey, host = '127.0.0.1' }) {
  /** @type {Map<string, URL>} page origin -> demo server root */
  const routes = new Map();
  let fallback;

  function targetFor(req) {
    for (const header of [req.headers.origin, req.headers.referer]) {
      if (typeof header !== 'string') continue;
      let origin;
      try {
        origin = new URL(header).origin;
      } catch {
        continue;
      }
      const target = routes.get(origin);
      if (target) return target;
    }
    return fallback;
  }

  const server = http.createServer((req, res) => {
    const target = targetFor(req);
    if (!target) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No demo server behind the router yet');
      return;
    }
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        // A fault that cuts an answer short (or resets it) must reach the page the same way.
        answer.on('aborted', () => res.destroy());
        answer.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => res.destroy());
    // The page gave up (a closed context, an aborted fetch): so does the demo server's side.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const url = `http://${host}:${port}`;
  return {
    url,
    apiBase: `${url}/3/`,
    imageBase: url,
    thumbnailBase: url,
    apiKey,
    /** Sends the requests of pages served from pageOrigin to the demo server at demoUrl. */
    route(pageOrigin, demoUrl) {
      const target = new URL(demoUrl);
      routes.set(new URL(pageOrigin).origin, target);
      fallback ??= target;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
