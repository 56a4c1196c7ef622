export type Listener = () => void;

/**
 * Observable base for the app's shared objects. Every notifyListeners call
 * reaches every listener: views count on one render per notification.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private revision = 0;

  /** Bumped on each notification; the snapshot the view hooks compare. */
  get version(): number {
    return this.revision;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    // Copy first: a listener may unsubscribe while we iterate.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
