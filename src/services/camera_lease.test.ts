/*
 * Checks who owns a camera stream when the camera answers late, using fake tracks and a camera
 * whose requests stay open until the test grants or refuses them. The tests call want and letGo
 * around those answers, then look at the lease's state, the number of requests made and how many
 * tracks still run. The last group checks that oneAtATime queues its calls. Granting and refusing
 * wait for a flush, so the code under test has reacted by the time they return.
 */
import { CameraLease, oneAtATime, type CameraStream, type CameraTrack } from './camera_lease';

class FakeTrack implements CameraTrack {
  readyState = 'live';
  /**
   * A set, like a browser's event target, ignores the same listener added twice.
   */
  private readonly ended = new Set<() => void>();

  stop() {
    // As in a browser: stopping a track does not fire its `ended` event.
    this.readyState = 'ended';
  }

  addEventListener(_type: 'ended', listener: () => void) {
    this.ended.add(listener);
  }

  removeEventListener(_type: 'ended', listener: () => void) {
    this.ended.delete(listener);
  }

  /** The device goes away. */
  end() {
    this.readyState = 'ended';
    // Loops over a copy because the lease removes its listeners while handling the event.
    for (const listener of [...this.ended]) listener();
  }

  get listeners() {
    return this.ended.size;
  }
}

class FakeStream implements CameraStream {
  readonly tracks = [new FakeTrack()];

  getTracks() {
    return this.tracks;
  }

  /**
   * Zero means the camera has been fully let go; the tests use this to spot a stream left running.
   */
  get live() {
    return this.tracks.filter((track) => track.readyState === 'live').length;
  }
}

/** A camera that answers when the test says so. */
function slowCamera() {
  // Requests are kept in the order they were made, across all leases that share this camera, so an
  // index counts calls to open and not calls of one lease.
  const requests: { grant(stream?: FakeStream): Promise<FakeStream>; refuse(): Promise<void> }[] = [];
  const open = () =>
    new Promise<FakeStream>((resolve, reject) => {
      requests.push({
        async grant(stream = new FakeStream()) {
          resolve(stream);
          // Resolving only queues the lease's handlers; without this wait the assertions would run
          // before the stream was taken or stopped.
          await flush();
          return stream;
        },
        async refuse() {
          reject(new Error('NotAllowedError'));
          await flush();
        },
      });
    });
  const request = (index: number) => {
    const found = requests[index];
    if (!found) throw new Error(`no camera request #${index}`);
    return found;
  };
  return { open, requests, request };
}

/**
 * A timer fires only after the queued promise callbacks have run, including those they queue in
 * turn, so one flush covers a whole chain.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a view’s hold on a camera that answers late', () => {
  // Both cases end unwanted with the first request still open. The second also shows that wanting
  // the camera in between does not add a request.
  it.each([
    ['let go before the answer', (lease: CameraLease<FakeStream>) => lease.letGo()],
    ['let go, wanted and let go again', (lease: CameraLease<FakeStream>) => (lease.letGo(), lease.want(), lease.letGo())],
  ])('%s: the stream that arrives is stopped at once', async (_case, leave) => {
    const camera = slowCamera();
    const lease = new CameraLease(camera.open);
    lease.want();
    leave(lease);
    const stream = await camera.request(0).grant();
    expect(stream.live).toBe(0);
    expect(lease.getState()).toEqual({ status: 'off' });
    expect(camera.requests).toHaveLength(1);
  });

  it('wanted again while the answer is pending: no second request, the stream is used when it comes', async () => {
    const camera = slowCamera();
    const lease = new CameraLease(camera.open);
    // Each of the 50 rounds finds the first request still pending, so none of them may open
    // another.
    for (let cycle = 0; cycle < 50; cycle++) {
      lease.want();
      lease.letGo();
    }
    lease.want();
    expect(lease.getState()).toEqual({ status: 'starting' });
    const stream = await camera.request(0).grant();
    expect(camera.requests).toHaveLength(1);
    expect(lease.getState()).toEqual({ status: 'live', stream });
    expect(stream.live).toBe(1);
  });

  it('let go while live stops the stream; wanted again asks the camera anew', async () => {
    const camera = slowCamera();
    const lease = new CameraLease(camera.open);
    lease.want();
    const first = await camera.request(0).grant();
    lease.letGo();
    expect(first.live).toBe(0);
    // The lease must also take its ended listener off the track, or a stream it no longer holds
    // could still fail it.
    expect(first.tracks[0]?.listeners).toBe(0);
    lease.want();
    const second = await camera.request(1).grant();
    expect(lease.getState()).toEqual({ status: 'live', stream: second });
  });

  it('a track that ends under a live stream fails the lease for good and stops the rest', async () => {
    const camera = slowCamera();
    const lease = new CameraLease(camera.open);
    const seen: string[] = [];
    lease.subscribe(() => seen.push(lease.getState().status));
    lease.want();
    const stream = new FakeStream();
    // With two tracks, ending the first leaves one running, which the lease itself has to stop.
    stream.tracks.push(new FakeTrack());
    await camera.request(0).grant(stream);
    stream.tracks[0]?.end();
    expect(lease.getState()).toEqual({ status: 'failed', cause: 'ended' });
    expect(stream.live).toBe(0);
    // Neither call may change a failed lease: the request count stays at 1 and subscribers hear
    // nothing after failed.
    lease.letGo();
    lease.want();
    expect(camera.requests).toHaveLength(1);
    expect(seen).toEqual(['starting', 'live', 'failed']);
  });

  it('a stream that arrives already ended fails the lease', async () => {
    const camera = slowCamera();
    const lease = new CameraLease(camera.open);
    lease.want();
    const stream = new FakeStream();
    // Stopped before the lease listens, and stopping fires no event, so only a check of readyState
    // on arrival can notice it.
    stream.tracks[0]?.stop();
    await camera.request(0).grant(stream);
    expect(lease.getState()).toEqual({ status: 'failed', cause: 'ended' });
  });

  it('a refusal while wanted fails the lease; one that comes after the view left is forgotten', async () => {
    const camera = slowCamera();
    const wanted = new CameraLease(camera.open);
    wanted.want();
    await camera.request(0).refuse();
    expect(wanted.getState()).toEqual({ status: 'failed', cause: 'refused' });

    const left = new CameraLease(camera.open);
    left.want();
    left.letGo();
    // Index 1 because the first lease already used request 0 of the shared camera.
    await camera.request(1).refuse();
    expect(left.getState()).toEqual({ status: 'off' });
    // Had the late refusal been recorded as a failure, this call would do nothing and the count
    // would stay at 2.
    left.want();
    expect(camera.requests).toHaveLength(3);
  });
});

describe('one camera request at a time', () => {
  it('a call made while another is pending starts only once that one has settled, granted or refused', async () => {
    const camera = slowCamera();
    const open = oneAtATime(camera.open);
    const first = open();
    const second = open();
    const third = open();
    // Calls start through a promise chain, so even the first request is made only after the
    // callers have finished.
    await flush();
    expect(camera.requests).toHaveLength(1);
    // A refusal must not break the queue: the second call starts although the first rejected, and
    // the first caller still gets the error.
    await camera.request(0).refuse();
    await expect(first).rejects.toThrow('NotAllowedError');
    expect(camera.requests).toHaveLength(2);
    const stream = await camera.request(1).grant();
    await expect(second).resolves.toBe(stream);
    await flush();
    expect(camera.requests).toHaveLength(3);
    // Not awaited here, since the next line waits for the result itself.
    void camera.request(2).grant();
    await expect(third).resolves.toBeInstanceOf(FakeStream);
  });
});
