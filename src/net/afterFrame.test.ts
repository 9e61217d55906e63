import { afterFrame, FRAME_WAIT_MS } from './afterFrame.web';

/** A browser's frame in a test: callbacks of the next frame run when `frame()` is called. */
function fakeFrames() {
  let callbacks: FrameRequestCallback[] = [];
  const g = globalThis as unknown as Record<string, unknown>;
  g.requestAnimationFrame = (cb: FrameRequestCallback) => callbacks.push(cb);
  return {
    frame() {
      const due = callbacks;
      callbacks = [];
      for (const cb of due) cb(0);
    },
    restore() {
      delete g.requestAnimationFrame;
    },
  };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('afterFrame (browser)', () => {
  let frames: ReturnType<typeof fakeFrames>;
  beforeEach(() => {
    frames = fakeFrames();
  });
  afterEach(() => frames.restore());

  it('lets the requests asked for before a frame go once it is drawn, in the order asked', async () => {
    const gone: string[] = [];
    void afterFrame().then(() => gone.push('a'));
    void afterFrame().then(() => gone.push('b'));
    await flush();
    expect(gone).toEqual([]);
    frames.frame();
    // the message posted from the frame's callback comes after the frame's rendering
    await flush();
    expect(gone).toEqual(['a', 'b']);
    // a later request waits for the next frame
    void afterFrame().then(() => gone.push('c'));
    await flush();
    expect(gone).toEqual(['a', 'b']);
    frames.frame();
    await flush();
    expect(gone).toEqual(['a', 'b', 'c']);
  });

  it('waits no longer than its bound when no frame comes', async () => {
    jest.useFakeTimers();
    try {
      const gone: string[] = [];
      void afterFrame().then(() => gone.push('a'));
      jest.advanceTimersByTime(FRAME_WAIT_MS);
      await Promise.resolve();
      expect(gone).toEqual(['a']);
    } finally {
      jest.useRealTimers();
    }
  });
});
