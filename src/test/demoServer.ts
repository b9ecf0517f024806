// The project's TMDB-compatible demo server for a test file: started once on a free port before the
// file's tests, its faults and request log wiped before each test, closed after the last one.
import { startDemoServer, type DemoServer as RunningDemoServer } from '../../demo/server';
import { createHttpClient } from '../platform/http';
import { TMDB_Provider } from '../providers/TMDB_provider';
import { TMDB_Service } from '../services/TMDB_service';
import { instantAnimations } from './animations';
import { nodeFetchForTests } from './nodeFetch';

/** The server as tests use it; closing it is the helper's job. */
export type DemoServer = Omit<RunningDemoServer, 'close'>;

export type DemoRequest = DemoServer['requests'][number];

export interface WithDemoServerOptions {
  /** The key the server accepts (a random one otherwise). */
  apiKey?: string;
  /** Animations jump to their end in every test, so that no frame lands outside act(). */
  instantAnimations?: boolean;
}

/**
 * Registers the hooks that run the server for the calling test file and returns its handle. The
 * handle reads the running server, so use it inside tests and hooks, not at the top of the file.
 */
export function withDemoServer(options: WithDemoServerOptions = {}): DemoServer {
  let running: RunningDemoServer | undefined;
  const server = (): RunningDemoServer => {
    if (!running) throw new Error('The demo server runs from beforeAll to afterAll only');
    return running;
  };

  beforeAll(async () => {
    running = await startDemoServer({ port: 0, apiKey: options.apiKey });
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    server().clearFaults();
    server().clearRequests();
    if (options.instantAnimations) instantAnimations();
  });

  return {
    get url() {
      return server().url;
    },
    get port() {
      return server().port;
    },
    get apiBase() {
      return server().apiBase;
    },
    get imageBase() {
      return server().imageBase;
    },
    get thumbnailBase() {
      return server().thumbnailBase;
    },
    get apiKey() {
      return server().apiKey;
    },
    get requests() {
      return server().requests;
    },
    setFault: (path, fault) => server().setFault(path, fault),
    clearFaults: () => server().clearFaults(),
    clearRequests: () => server().clearRequests(),
  };
}

/** A catalogue store over real HTTP to the demo server. */
export function demoStore(demo: DemoServer, timeoutMs = 5000): TMDB_Provider {
  const http = createHttpClient({ fetch: nodeFetchForTests(), timeoutMs });
  return new TMDB_Provider(new TMDB_Service(http, { apiBase: demo.apiBase, apiKey: demo.apiKey }));
}

/** The pages asked of one TMDB path, in order. */
export function pagesAsked(demo: DemoServer, path: string): number[] {
  return demo.requests.filter((r) => r.path === path).map((r) => Number(r.query.page ?? '1'));
}

/** The paths the demo server was asked for, in order. */
export function allRequestedPaths(demo: DemoServer): string[] {
  return demo.requests.map((r) => r.path);
}

/**
 * The paths without the requests of the details page's cast row, which follow the page's own
 * requests once it has loaded and have tests of their own: a film's credits; a series' aggregate
 * credits and the repeat of its details that names its creators, asked for after them.
 */
export function withoutCastRequests(paths: readonly string[]): string[] {
  const creatorsAskedFor = new Map<string, number>();
  return paths.filter((path) => {
    const series = /^tv\/(\d+)\/aggregate_credits$/.exec(path);
    if (series) {
      const details = `tv/${series[1]}`;
      creatorsAskedFor.set(details, (creatorsAskedFor.get(details) ?? 0) + 1);
      return false;
    }
    if (path.endsWith('/credits')) return false;
    const pending = creatorsAskedFor.get(path) ?? 0;
    if (pending === 0) return true;
    creatorsAskedFor.set(path, pending - 1);
    return false;
  });
}

/**
 * The same without the requests that follow the page's own once it has loaded and have tests of
 * their own: "Where to watch" and the cast row.
 */
export function requestedPaths(demo: DemoServer): string[] {
  return withoutCastRequests(allRequestedPaths(demo)).filter((path) => !path.endsWith('/watch/providers'));
}
