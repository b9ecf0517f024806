export type Listener = () => void;

/** Base of the shared stores: listeners are told after each change the store chooses to announce. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;

  /** Returns the matching unsubscribe, which is what useSyncExternalStore expects. */
  addListener(listener: Listener): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // A listener may unsubscribe others while we iterate; work on a snapshot.
    for (const listener of [...this._listeners]) listener();
  }

  /** Notification delivered after the caller's current synchronous work, never inside it. */
  protected notifyDeferred(): void {
    queueMicrotask(() => this.notifyListeners());
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
