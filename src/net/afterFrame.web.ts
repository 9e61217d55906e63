/** The longest a request waits for the frame to be drawn (a page in the background draws none). */
export const FRAME_WAIT_MS = 100;

let pending: Promise<void> | undefined;

/**
 * In a browser a `fetch` costs main-thread time in the task that asks for it, which is often the
 * tap that opens a page: the page's requests leave once the frame that shows it has been drawn
 * (after the next animation frame's rendering), so the tap's frame carries none of them. Every
 * request asked for before that frame leaves with the others, in the order they were asked for;
 * an answer kept in the response store is read before this wait and shown at once.
 */
export function afterFrame(): Promise<void> {
  if (
    typeof requestAnimationFrame !== 'function' ||
    typeof MessageChannel !== 'function' ||
    (typeof document !== 'undefined' && document.visibilityState === 'hidden')
  ) {
    return Promise.resolve();
  }
  pending ??= new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      pending = undefined;
      clearTimeout(timer);
      resolve();
    };
    // a message posted from the frame's callback is taken once the frame's rendering is done
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        go();
      };
      channel.port2.postMessage(null);
    });
    timer = setTimeout(go, FRAME_WAIT_MS);
  });
  return pending;
}
