// Jest only. Expo's Jest preset replaces the global fetch with a stub of its native one, so tests that
// talk to a real server (the demo server, a test server) take Node's own fetch from the outer context.
// Never import this from app code: it needs Node's vm module.
import { runInThisContext } from 'node:vm';

import type { FetchLike } from '../platform/http/fetchClient';

export function nodeFetchForTests(): FetchLike {
  return runInThisContext('fetch') as FetchLike;
}
