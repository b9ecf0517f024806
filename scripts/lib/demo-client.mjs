// Talks to a running demo server's control endpoints, so a browser test can switch faults and read
// the request log whether the server runs in this process or another one.

/** @param {string} demoUrl the demo server's root address, e.g. http://127.0.0.1:4010 */
export function demoClient(demoUrl) {
  const root = demoUrl.replace(/\/+$/, '');
  async function call(method, path, body) {
    const res = await fetch(`${root}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo control ${method} ${path} answered ${res.status}: ${text.slice(0, 200)}`);
    return text ? JSON.parse(text) : undefined;
  }
  return {
    url: root,
    apiBase: `${root}/3/`,
    /**
     * Makes requests to a TMDB path (e.g. "movie/popular") misbehave until cleared.
     * @param {string} path
     * @param {object | null} fault any of { status, delayMs, hang, truncate, nonJson, reset, body, page, times }, e.g. { status: 500, page: 2, times: 1 }
     */
    setFault: (path, fault) => call('POST', '/__demo/faults', { path, fault }),
    clearFaults: () => call('DELETE', '/__demo/faults'),
    /** The requests served so far (the demo server's log entries). */
    requests: async () => {
      const body = await call('GET', '/__demo/requests');
      return Array.isArray(body) ? body : (body?.requests ?? []);
    },
    clearRequests: () => call('DELETE', '/__demo/requests'),
  };
}
