export interface KeyboardSeam {
  /** Calls the listener with true when the on-screen keyboard opens, false when it closes; returns the cancel. */
  subscribe(listener: (visible: boolean) => void): () => void;
}
