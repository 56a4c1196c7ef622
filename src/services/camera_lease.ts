/** A camera track as the lease needs it (a browser's MediaStreamTrack fits). */
export type CameraTrack = {
  readonly readyState: string;
  stop(): void;
  addEventListener(type: 'ended', listener: () => void): void;
  removeEventListener(type: 'ended', listener: () => void): void;
};

export type CameraStream = { getTracks(): CameraTrack[] };

export type CameraLeaseState<S> =
  | { readonly status: 'off' }
  | { readonly status: 'starting' }
  | { readonly status: 'live'; readonly stream: S }
  /** Refused or unavailable, or the stream ended under us (unplugged, taken by another app). */
  | { readonly status: 'failed'; readonly cause: 'refused' | 'ended' };

const off = { status: 'off' } as const;
const starting = { status: 'starting' } as const;

function stopTracks(stream: CameraStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * One view's hold on the camera. The camera may answer long after it was asked, by which
 * time the view may be gone or hidden: a stream nobody wants any more is stopped the moment
 * it arrives. While a request is pending, wanting the camera again waits for that request
 * instead of asking a second time. A failure lasts for the lease's life; a new view takes
 * a new lease and starts afresh.
 */
export class CameraLease<S extends CameraStream> {
  private state: CameraLeaseState<S> = off;
  private wanted = false;
  private pending = false;
  private unwatch: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly open: () => Promise<S>) {}

  /** For useSyncExternalStore: the same object until something changes. */
  readonly getState = (): CameraLeaseState<S> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  want(): void {
    if (this.wanted || this.state.status === 'failed') return;
    this.wanted = true;
    this.set(starting);
    if (!this.pending) this.ask();
  }

  letGo(): void {
    if (!this.wanted) return;
    this.wanted = false;
    if (this.state.status === 'live') this.release(this.state.stream);
    if (this.state.status !== 'failed') this.set(off);
  }

  private ask(): void {
    this.pending = true;
    this.open().then(
      (stream) => {
        this.pending = false;
        this.arrived(stream);
      },
      () => {
        this.pending = false;
        if (this.wanted) this.set({ status: 'failed', cause: 'refused' });
      },
    );
  }

  private arrived(stream: S): void {
    if (!this.wanted) {
      stopTracks(stream);
      return;
    }
    const tracks = stream.getTracks();
    if (tracks.length === 0 || tracks.some((track) => track.readyState === 'ended')) {
      stopTracks(stream);
      this.set({ status: 'failed', cause: 'ended' });
      return;
    }
    const onEnded = () => {
      this.release(stream);
      this.set({ status: 'failed', cause: 'ended' });
    };
    for (const track of tracks) track.addEventListener('ended', onEnded);
    this.unwatch = () => {
      for (const track of tracks) track.removeEventListener('ended', onEnded);
    };
    this.set({ status: 'live', stream });
  }

  private release(stream: S): void {
    this.unwatch?.();
    this.unwatch = undefined;
    stopTracks(stream);
  }

  private set(state: CameraLeaseState<S>): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Lets one call of `open` run at a time: a call made while another is pending starts once
 * that one has settled, so the camera is never asked twice at once.
 */
export function oneAtATime<T>(open: () => Promise<T>): () => Promise<T> {
  let previous: Promise<unknown> = Promise.resolve();
  return () => {
    const next = previous.then(open);
    previous = next.catch(() => undefined);
    return next;
  };
}
