import type { YoutubePlayerController } from './types';

/**
 * What every player controller shares: readiness and refusal, each told once to whoever listens,
 * and to a late listener at once; nothing is told after dispose. Subclasses decide when the
 * player is ready or has failed and release their own resources in `dispose`.
 */
export abstract class PlayerEvents implements Pick<YoutubePlayerController, 'onReady' | 'onError' | 'isDisposed'> {
  /** Protected because a new embed is a new player that has to load again (see the iframe's detach). */
  protected ready = false;
  private disposed = false;
  private failure: string | null = null;
  private readonly readyListeners = new Set<() => void>();
  private readonly errorListeners = new Set<(code: string) => void>();

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected get failed(): boolean {
    return this.failure !== null;
  }

  onReady(listener: () => void): () => void {
    return this.listen(this.readyListeners, listener, () => this.ready && listener());
  }

  onError(listener: (code: string) => void): () => void {
    return this.listen(this.errorListeners, listener, () => this.failure !== null && listener(this.failure));
  }

  dispose(): void {
    this.disposed = true;
    this.readyListeners.clear();
    this.errorListeners.clear();
  }

  /** Marks the player ready and tells the listeners; false when it was already, or is disposed. */
  protected announceReady(): boolean {
    if (this.disposed || this.ready) return false;
    this.ready = true;
    for (const listener of [...this.readyListeners]) listener();
    return true;
  }

  /** Records the first failure and tells the listeners; later ones, or any after dispose, are dropped. */
  protected announceFailure(code: string): boolean {
    if (this.disposed || this.failure !== null) return false;
    this.failure = code;
    for (const listener of [...this.errorListeners]) listener(code);
    return true;
  }

  private listen<L>(listeners: Set<L>, listener: L, catchUp: () => void): () => void {
    if (this.disposed) return () => {};
    listeners.add(listener);
    catchUp();
    return () => {
      listeners.delete(listener);
    };
  }
}
