/**
 * A device store of text records of its own, apart from the preferences (and so from the favourites):
 * kept copies of catalogue answers, which may be dropped at any time without losing anything of the
 * user's. Keys and values are plain text; what they mean is the caller's business.
 */
export interface KeptAnswerStorage {
  /** null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  /** Every key of this store (never one of another store's). */
  getAllKeys(): Promise<readonly string[]>;
  /** Writes the puts and removes the keys, in one go where the platform allows. */
  write(puts: readonly (readonly [string, string])[], removals: readonly string[]): Promise<void>;
}

/** How much the device keeps: whichever bound is reached first evicts the least recently used. */
export interface KeptAnswerLimits {
  maxEntries: number;
  /** Sum of the stored texts' lengths (UTF-16 code units, about a byte each for TMDB's JSON). */
  maxChars: number;
}

export interface KeptAnswersSeam {
  /** The platform's store; created on first use, shared by the whole process. */
  storage(): KeptAnswerStorage;
  limits: KeptAnswerLimits;
}

/** Phones keep the records in the same key-value database as the preferences, under this prefix. */
export const KEPT_ANSWER_KEY_PREFIX = 'cinevora.keptAnswers/';
