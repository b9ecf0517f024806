import type { KeptAnswerLimits, KeptAnswerStorage } from '../platform/keptAnswers/types';

/**
 * The last good answer of each catalogue address, kept on the device so the app can show what it last
 * saw when the network is gone. Bounded by count and size, least recently used evicted first. Keeping
 * costs the caller nothing at the time: answers wait in memory and go to storage in batches, later.
 * Every storage failure is swallowed: a copy that cannot be kept or read is simply not there.
 */

const INDEX_KEY = 'index';
const ANSWER_KEY = 'answer:';
const FORMAT = 1;

export const DEFAULT_WRITE_DELAY_MS = 1000;

/** The request address as it is kept: without the API key, so no stored text carries it. */
export function addressWithoutKey(url: string): string {
  const hashAt = url.indexOf('#');
  const bare = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = bare.indexOf('?');
  if (queryAt < 0) return bare;
  const kept = bare
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair !== 'api_key' && !pair.startsWith('api_key='));
  return bare.slice(0, queryAt) + (kept.length > 0 ? `?${kept.join('&')}` : '');
}

function encodeAnswer(address: string, body: unknown): string | null {
  try {
    const text = JSON.stringify({ v: FORMAT, address, body });
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** The body kept for the address, or undefined for anything else: unreadable, another format or address. */
function decodeAnswer(raw: string | null, address: string): { body: unknown } | undefined {
  if (raw === null) return undefined;
  try {
    const record: unknown = JSON.parse(raw);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
    const { v, address: kept, body } = record as Record<string, unknown>;
    if (v !== FORMAT || kept !== address || body === undefined) return undefined;
    return { body };
  } catch {
    return undefined;
  }
}

/** Index entries oldest first, or null when the text is not an index of this format. */
function decodeIndex(raw: string): [string, number][] | null {
  try {
    const record: unknown = JSON.parse(raw);
    if (typeof record !== 'object' || record === null) return null;
    const { v, entries } = record as Record<string, unknown>;
    if (v !== FORMAT || !Array.isArray(entries)) return null;
    return entries.filter(
      (entry): entry is [string, number] =>
        Array.isArray(entry) && typeof entry[0] === 'string' && Number.isSafeInteger(entry[1]) && entry[1] > 0,
    );
  } catch {
    return null;
  }
}

export interface KeptAnswersOptions {
  /** How long answers wait in memory before one batched write; the first waiting answer starts the clock. */
  writeDelayMs?: number;
}

export class KeptAnswers {
  /** Address to stored length, in order of use: the first is the least recently used. */
  private readonly index = new Map<string, number>();
  private total = 0;
  /** Answers handed over but not yet written; newest last. */
  private readonly waiting = new Map<string, unknown>();
  private indexChanged = false;
  private loading: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writes: Promise<void> = Promise.resolve();
  private readonly writeDelayMs: number;

  constructor(
    private readonly storage: KeptAnswerStorage,
    private readonly limits: KeptAnswerLimits,
    options: KeptAnswersOptions = {},
  ) {
    this.writeDelayMs = options.writeDelayMs ?? DEFAULT_WRITE_DELAY_MS;
  }

  /** Takes a good answer to keep. Synchronous and cheap: encoding and writing happen later, batched. */
  keep(url: string, body: unknown): void {
    const address = addressWithoutKey(url);
    this.waiting.delete(address);
    this.waiting.set(address, body);
    this.scheduleWrite();
  }

  /** The kept body for the address, or undefined when there is none (or it could not be read). */
  async recall(url: string): Promise<unknown> {
    const address = addressWithoutKey(url);
    if (this.waiting.has(address)) {
      const body = this.waiting.get(address);
      this.waiting.delete(address);
      this.waiting.set(address, body);
      return body;
    }
    await this.load();
    if (!this.index.has(address)) return undefined;
    let raw: string | null;
    try {
      raw = await this.storage.getItem(ANSWER_KEY + address);
    } catch {
      return undefined;
    }
    const answer = decodeAnswer(raw, address);
    if (answer === undefined) {
      // Left by a crash, another version or the platform: forget it, so the next good answer replaces it.
      this.forget(address);
      this.scheduleWrite();
      return undefined;
    }
    this.touch(address);
    return answer.body;
  }

  /** Writes everything waiting now; resolves when it (and every earlier write) is done. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const batch = [...this.waiting];
    this.waiting.clear();
    this.writes = this.writes.then(() => this.write(batch));
    return this.writes;
  }

  /** Addresses kept on the device (written ones only), least recently used first. */
  async addresses(): Promise<string[]> {
    await this.load();
    return [...this.index.keys()];
  }

  private scheduleWrite(): void {
    this.timer ??= setTimeout(() => void this.flush(), this.writeDelayMs);
  }

  private touch(address: string): void {
    const length = this.index.get(address);
    if (length === undefined) return;
    this.index.delete(address);
    this.index.set(address, length);
    this.indexChanged = true;
    this.scheduleWrite();
  }

  private forget(address: string): string[] {
    const length = this.index.get(address);
    if (length === undefined) return [];
    this.index.delete(address);
    this.total -= length;
    this.indexChanged = true;
    return [ANSWER_KEY + address];
  }

  private load(): Promise<void> {
    this.loading ??= this.readIndex();
    return this.loading;
  }

  private async readIndex(): Promise<void> {
    let raw: string | null = null;
    let keys: readonly string[] = [];
    try {
      [raw, keys] = await Promise.all([this.storage.getItem(INDEX_KEY), this.storage.getAllKeys()]);
    } catch {
      return;
    }
    for (const [address, length] of (raw === null ? null : decodeIndex(raw)) ?? []) {
      if (this.index.has(address)) continue;
      this.index.set(address, length);
      this.total += length;
    }
    // Records the index does not name (a write cut short, an unreadable index) are never served: drop them.
    const orphans = keys.filter((key) => key !== INDEX_KEY && !this.index.has(key.slice(ANSWER_KEY.length)));
    const evicted = this.evict();
    if (orphans.length > 0 || evicted.length > 0 || (raw !== null && decodeIndex(raw) === null)) {
      this.indexChanged = true;
      await this.put([], [...orphans, ...evicted]);
    }
  }

  /** Removes least recently used entries until both bounds hold; returns their storage keys. */
  private evict(): string[] {
    const removed: string[] = [];
    for (const address of this.index.keys()) {
      if (this.index.size <= this.limits.maxEntries && this.total <= this.limits.maxChars) break;
      removed.push(...this.forget(address));
    }
    return removed;
  }

  private async write(batch: [string, unknown][]): Promise<void> {
    await this.load();
    const puts = new Map<string, string>();
    const removals = new Set<string>();
    for (const [address, body] of batch) {
      const text = encodeAnswer(address, body);
      for (const key of this.forget(address)) removals.add(key);
      // An answer larger than the whole store is not kept; neither is its older copy, now stale.
      if (text === null || text.length > this.limits.maxChars) continue;
      this.index.set(address, text.length);
      this.total += text.length;
      this.indexChanged = true;
      removals.delete(ANSWER_KEY + address);
      puts.set(ANSWER_KEY + address, text);
    }
    for (const key of this.evict()) {
      puts.delete(key);
      removals.add(key);
    }
    await this.put([...puts], [...removals]);
  }

  private async put(answers: [string, string][], removals: string[]): Promise<void> {
    if (!this.indexChanged && answers.length === 0 && removals.length === 0) return;
    const index: [string, string] = [INDEX_KEY, JSON.stringify({ v: FORMAT, entries: [...this.index] })];
    this.indexChanged = false;
    try {
      await this.storage.write([...answers, index], removals);
    } catch {
      // Nothing more to do: the copies in storage are only ever a convenience.
    }
  }
}
