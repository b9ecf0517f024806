// @ts-check
'use strict';

// The TMDB-compatible demo server: TMDB v3 answers under /3/, generated pictures under /t/p/{size}/,
// YouTube-like thumbnails under /vi/{key}/hqdefault.jpg, per-address fault switches and a request log
// for tests. It never writes the API key anywhere: the log and log lines drop the api_key parameter.

const { Buffer } = require('node:buffer');
const http = require('node:http');
const crypto = require('node:crypto');
const { answerTmdb, tmdbError } = require('./tmdb');
const { getCatalogue, initialsOf } = require('./catalogue');
const { renderPicture, renderThumbnail, PictureCache, etagOf, WIDTHS } = require('./images');

/**
 * How one address misbehaves. `page` limits it to requests for that page (no page parameter counts as
 * page 1); `times` is how many requests it applies to before it clears itself (always, when absent).
 * Several kinds may be combined: a delay first, then the rest.
 * @typedef {object} Fault
 * @property {number} [status] an error status gets TMDB's error body; a 2xx status keeps the normal body
 * @property {number} [delayMs] wait, then answer (normally, unless other members say otherwise)
 * @property {boolean} [hang] never answer (until close)
 * @property {boolean} [truncate] send the first half of the JSON text, then end the response
 * @property {boolean} [nonJson] an HTML page instead of JSON (status 200 unless `status` is given)
 * @property {boolean} [reset] destroy the connection without an answer
 * @property {unknown} [body] send this JSON instead of the normal answer (status 200 unless `status` is given)
 * @property {number} [retryAfter] a Retry-After header of that many seconds (with `status: 429`, TMDB's rate limit)
 * @property {number} [page]
 * @property {number} [times]
 */

/**
 * One request under /3/, in arrival order; `query` never holds api_key.
 * @typedef {{ path: string, query: Record<string, string>, at: number }} LoggedRequest
 */

/**
 * @typedef {object} DemoServer
 * @property {string} url e.g. "http://127.0.0.1:41234"
 * @property {number} port
 * @property {string} apiBase url + "/3/"
 * @property {string} imageBase url (the image paths start with "/t/p/")
 * @property {string} thumbnailBase url (thumbnails at "/vi/{key}/hqdefault.jpg")
 * @property {string} apiKey
 * @property {(path: string, fault: Fault | null) => void} setFault path after "/3/" without the query, exact
 * @property {() => void} clearFaults
 * @property {LoggedRequest[]} requests a copy of the log at the time of reading
 * @property {() => void} clearRequests
 * @property {() => Promise<void>} close ends the server and every open connection, hanging ones too
 */

/**
 * @typedef {object} DemoServerOptions
 * @property {number} [port] 0 (the default) picks a free port
 * @property {string} [host] default "127.0.0.1"
 * @property {string} [apiKey] a random key when absent
 * @property {() => Date} [now] the clock that decides "today" for upcoming dates
 * @property {(line: string) => void} [log] one line per API request, without the key
 */

const FAULT_MEMBERS = new Set([
  'status',
  'delayMs',
  'hang',
  'truncate',
  'nonJson',
  'reset',
  'body',
  'retryAfter',
  'page',
  'times',
]);
const BODY_LIMIT = 1 << 20;

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server sent an invalid response.</p></body></html>';

/** @param {string} path */
function normalisePath(path) {
  if (typeof path !== 'string') throw new TypeError('fault path must be a text such as "movie/popular"');
  if (path.includes('?')) throw new TypeError('fault path must not hold a query; use the page member for pages');
  return path.replace(/^\/+/, '').replace(/^3\//, '');
}

/** @param {unknown} fault @returns {Fault} */
function checkFault(fault) {
  if (typeof fault !== 'object' || fault === null || Array.isArray(fault))
    throw new TypeError('fault must be an object');
  const record = /** @type {Record<string, unknown>} */ (fault);
  for (const key of Object.keys(record)) {
    if (!FAULT_MEMBERS.has(key)) throw new TypeError(`unknown fault member "${key}"`);
  }
  /** @type {(key: string, min: number, max: number) => void} */
  const wholeIn = (key, min, max) => {
    const v = record[key];
    if (
      v !== undefined &&
      !(Number.isInteger(v) && /** @type {number} */ (v) >= min && /** @type {number} */ (v) <= max)
    ) {
      throw new TypeError(`fault ${key} must be a whole number from ${min} to ${max}`);
    }
  };
  wholeIn('status', 100, 599);
  wholeIn('delayMs', 0, 600000);
  wholeIn('page', 1, 100000);
  wholeIn('times', 1, 1000000);
  wholeIn('retryAfter', 0, 86400);
  for (const key of ['hang', 'truncate', 'nonJson', 'reset']) {
    if (record[key] !== undefined && typeof record[key] !== 'boolean')
      throw new TypeError(`fault ${key} must be true or false`);
  }
  return /** @type {Fault} */ (record);
}

/** @param {string} raw */
function decodePath(raw) {
  return raw
    .split('/')
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    })
    .join('/');
}

/** @param {http.ServerResponse} res @param {number} status @param {unknown} body @param {boolean} [truncate] */
function sendJson(res, status, body, truncate = false) {
  const data = Buffer.from(JSON.stringify(body) ?? 'null');
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json;charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  if (truncate) {
    // Without a length the response ends cleanly after half the text, so the client gets broken JSON.
    res.end(data.subarray(0, Math.floor(data.length / 2)));
    return;
  }
  res.setHeader('Content-Length', data.length);
  res.end(data);
}

/** @param {http.ServerResponse} res @param {number} status @param {string} text @param {string} type */
function sendText(res, status, text, type = 'text/plain;charset=utf-8') {
  const data = Buffer.from(text);
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', data.length);
  res.end(data);
}

/** @param {http.IncomingMessage} req @returns {Promise<unknown>} */
function readJson(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    req.on('data', (part) => {
      size += part.length;
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      parts.push(part);
    });
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(parts).toString('utf8') || 'null'));
      } catch {
        reject(new Error('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

/**
 * The faults switched on per address (and page): each answers that many times, or for good.
 * @returns {{ setFault(path: string, fault: Fault | null): void, takeFault(path: string, query: Record<string, string>): Fault | undefined, list(): { fault: Fault, left: number | null }[], clear(): void }}
 */
function createFaults() {
  /** @type {Map<string, { fault: Fault, left: number }>} */
  const faults = new Map();

  /** @param {string} path @param {Fault | null} fault */
  function setFault(path, fault) {
    const where = normalisePath(path);
    if (fault === null || fault === undefined) {
      for (const k of [...faults.keys()]) if (k.startsWith(`${where}\n`)) faults.delete(k);
      return;
    }
    const checked = checkFault(fault);
    faults.set(`${where}\n${checked.page ?? '*'}`, { fault: { ...checked }, left: checked.times ?? Infinity });
  }

  /** @param {string} path @param {Record<string, string>} query */
  function takeFault(path, query) {
    const page = query.page === undefined || query.page === '' ? '1' : query.page;
    const slot = faults.get(`${path}\n${/^\d+$/.test(page) ? Number(page) : page}`) ?? faults.get(`${path}\n*`);
    if (!slot) return undefined;
    slot.left -= 1;
    if (slot.left <= 0) faults.delete(`${path}\n${slot.fault.page ?? '*'}`);
    return slot.fault;
  }

  return {
    setFault,
    takeFault,
    list: () => [...faults.values()].map(({ fault, left }) => ({ fault, left: Number.isFinite(left) ? left : null })),
    clear: () => faults.clear(),
  };
}

/**
 * The /3/ addresses: TMDB's answers from the catalogue, or the fault switched on for the address.
 * @param {{ key: string, now: () => Date, log?: (line: string) => void, faults: ReturnType<typeof createFaults>, requests: LoggedRequest[], timers: Set<NodeJS.Timeout> }} server
 */
function apiHandler({ key, now, log, faults, requests, timers }) {
  /** @type {Map<string, any[]>} */
  const answerCache = new Map();
  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url */
  function handleApi(req, res, url) {
    const path = decodePath(url.pathname.slice(3));
    /** @type {Record<string, string>} */
    const query = {};
    for (const [name, value] of url.searchParams) if (name !== 'api_key') query[name] = value;
    requests.push({ path, query, at: Date.now() });
    if (log) {
      const shown = new URLSearchParams(query).toString();
      res.on('close', () =>
        log(`${req.method} /3/${path}${shown ? `?${shown}` : ''} ${res.headersSent ? res.statusCode : 'no answer'}`),
      );
    }
    const fault = faults.takeFault(path, query);

    const answer = () => {
      if (fault?.reset) {
        const socket = req.socket;
        if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
        else socket.destroy();
        return;
      }
      let { status, body } =
        url.searchParams.get('api_key') === key
          ? answerTmdb(path, query, { now: now(), cache: answerCache })
          : tmdbError(401);
      if (fault?.body !== undefined) {
        status = fault.status ?? 200;
        body = fault.body;
      } else if (fault?.status !== undefined) {
        if (fault.status >= 200 && fault.status < 300) status = fault.status;
        else ({ status, body } = tmdbError(fault.status));
      }
      if (fault?.retryAfter !== undefined) res.setHeader('Retry-After', String(fault.retryAfter));
      if (fault?.nonJson) {
        sendText(res, fault.status ?? 200, HTML_PAGE, 'text/html;charset=utf-8');
        return;
      }
      sendJson(res, status, body, fault?.truncate);
    };

    if (fault?.hang) return;
    if (fault?.delayMs) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!res.destroyed) answer();
      }, fault.delayMs);
      timers.add(timer);
      return;
    }
    answer();
  }
  return handleApi;
}

/** The generated pictures: posters and the rest under /t/p/{size}/, video thumbnails under /vi/. */
function pictureHandlers() {
  const pictures = new PictureCache();
  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} cacheKey @param {() => Buffer | undefined} make */
  function sendPicture(req, res, cacheKey, make) {
    const etag = etagOf(cacheKey);
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    res.setHeader('ETag', etag);
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    const wanted = req.headers['if-none-match'];
    if (wanted && (wanted.trim() === '*' || wanted.split(',').some((tag) => tag.trim() === etag))) {
      res.statusCode = 304;
      res.end();
      return;
    }
    const data = pictures.get(cacheKey, () => /** @type {Buffer} */ (make()));
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Content-Length', data.length);
    res.end(data);
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url */
  function handleImage(req, res, url) {
    const match = /^\/t\/p\/([a-z0-9]+)(\/[^/]+)$/.exec(url.pathname);
    const width = match ? WIDTHS[/** @type {keyof typeof WIDTHS} */ (match[1])] : undefined;
    const picture = match ? getCatalogue().images.get(match[2]) : undefined;
    if (!match || width === undefined || !picture) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const initials = picture.kind === 'still' ? picture.label.split(' ')[0] : initialsOf(picture.label);
    sendPicture(req, res, `${match[1]}${match[2]}`, () =>
      renderPicture({ kind: picture.kind, initials, hue: picture.hue }, width),
    );
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url */
  function handleThumbnail(req, res, url) {
    const match = /^\/vi\/([A-Za-z0-9_-]{11})\/hqdefault\.jpg$/.exec(url.pathname);
    const thumbnail = match ? getCatalogue().thumbnails.get(match[1]) : undefined;
    if (!match || !thumbnail) {
      sendText(res, 404, 'Not Found');
      return;
    }
    sendPicture(req, res, `vi/${match[1]}`, () =>
      renderThumbnail({ initials: initialsOf(thumbnail.label), hue: thumbnail.hue }),
    );
  }
  return { handleImage, handleThumbnail };
}

/**
 * The test controls under /__demo/: health, the request log, the faults.
 * @param {ReturnType<typeof createFaults>} faults @param {LoggedRequest[]} requests
 */
function controlHandler(faults, requests) {
  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} url */
  async function handleControl(req, res, url) {
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'GET /__demo/health':
        sendJson(res, 200, { ok: true });
        return;
      case 'GET /__demo/requests':
        sendJson(res, 200, requests);
        return;
      case 'DELETE /__demo/requests':
        requests.length = 0;
        sendJson(res, 200, { ok: true });
        return;
      case 'GET /__demo/faults':
        sendJson(res, 200, faults.list());
        return;
      case 'DELETE /__demo/faults':
        faults.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__demo/faults': {
        try {
          const body = /** @type {{ path?: unknown, fault?: unknown }} */ (await readJson(req));
          faults.setFault(/** @type {string} */ (body?.path), /** @type {Fault | null} */ (body?.fault ?? null));
          sendJson(res, 200, { ok: true });
        } catch (error) {
          sendJson(res, 400, { ok: false, error: error instanceof Error ? error.message : String(error) });
        }
        return;
      }
      default:
        sendJson(res, 404, { ok: false, error: 'unknown control address' });
    }
  }
  return handleControl;
}

/**
 * Routes a request: CORS preflights, the controls, the API, pictures; TMDB's 404 for the rest.
 * @param {{ handleApi: Function, handleImage: Function, handleThumbnail: Function, handleControl: Function }} handlers
 */
function router({ handleApi, handleImage, handleThumbnail, handleControl }) {
  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // A script in the browser reads a cross-origin header only when the server says it may.
    res.setHeader('Access-Control-Expose-Headers', 'Retry-After');
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] || 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network'])
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      res.end();
      return;
    }
    const path = url.pathname;
    if (path.startsWith('/__demo/')) {
      await handleControl(req, res, url);
      return;
    }
    const readOnly = req.method === 'GET' || req.method === 'HEAD';
    if (path === '/3' || path.startsWith('/3/')) {
      if (!readOnly) sendJson(res, 405, tmdbError(405).body);
      else handleApi(req, res, url);
      return;
    }
    if (readOnly && path.startsWith('/t/p/')) {
      handleImage(req, res, url);
      return;
    }
    if (readOnly && path.startsWith('/vi/')) {
      handleThumbnail(req, res, url);
      return;
    }
    if (readOnly && path === '/') {
      sendText(
        res,
        200,
        'Cinevora demo TMDB server: API under /3/, images under /t/p/{size}/, thumbnails under /vi/{key}/hqdefault.jpg\n',
      );
      return;
    }
    sendJson(res, 404, tmdbError(404).body);
  }
  return handle;
}

/**
 * Starts the demo server.
 * @param {DemoServerOptions} [options]
 * @returns {Promise<DemoServer>}
 */
function startDemoServer({ port = 0, host = '127.0.0.1', apiKey, now = () => new Date(), log } = {}) {
  const key = apiKey ?? crypto.randomBytes(16).toString('hex');
  // Built before listening, so the first request is as quick as the others (clients under test have
  // short time-outs).
  getCatalogue();
  const faults = createFaults();
  /** @type {LoggedRequest[]} */
  const requests = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  const handle = router({
    handleApi: apiHandler({ key, now, log, faults, requests, timers }),
    ...pictureHandlers(),
    handleControl: controlHandler(faults, requests),
  });
  let closing;

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, tmdbError(500).body);
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  function close() {
    closing ??= new Promise((resolve) => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.close(() => resolve(undefined));
      server.closeAllConnections();
    });
    return closing;
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
      const url = `http://${shownHost}:${address.port}`;
      /** @type {DemoServer} */
      const demo = {
        url,
        port: address.port,
        apiBase: `${url}/3/`,
        imageBase: url,
        thumbnailBase: url,
        apiKey: key,
        setFault: faults.setFault,
        clearFaults: () => faults.clear(),
        get requests() {
          return requests.slice();
        },
        clearRequests: () => {
          requests.length = 0;
        },
        close,
      };
      resolve(demo);
    });
  });
}

module.exports = { startDemoServer };
