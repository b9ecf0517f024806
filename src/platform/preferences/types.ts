/**
 * The process-wide key-value store. Reads come from an in-memory copy that is updated the moment a
 * list is handed over, so two writes in quick succession cannot lose each other.
 */
export interface Preferences {
  /** null when nothing is stored; raises when the stored value cannot be decoded as a string list. */
  getStringList(key: string): string[] | null;
  /**
   * Resolves true once persisted; rejects when the device refuses the write (the list read back is then
   * the one on disk again). Never overwrites a stored value it could not decode (raises instead).
   */
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
}

export interface PreferencesSeam {
  /** The one instance of this process, loaded from storage on first use. */
  getInstance(): Promise<Preferences>;
}
