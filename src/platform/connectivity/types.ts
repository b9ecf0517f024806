export interface ConnectivitySeam {
  /** Calls the listener each time the device says it has a network again; returns the cancel. */
  onBackOnline(listener: () => void): () => void;
}
