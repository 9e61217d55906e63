// The end point of a tap, in the page (an init script): from the tap's pointer press to the
// commit of the first frame that shows what it opens.
//
// A watcher is armed before the tap. It looks for the wanted element at every change of the page
// (a MutationObserver, so the check runs before the frame that draws the change) and at every
// frame (requestAnimationFrame, for changes that come by a style sheet): shown means in the
// layout and drawn (not hidden by display, visibility or content-visibility; the home shell keeps
// its hidden tabs laid out and only not drawn). When it is shown, the watcher puts a one-character
// marker with an `elementtiming` name in a corner of the page, so that the frame that draws the
// page draws the marker too. The browser's element timing of the marker (a PerformanceObserver of
// "element" entries) gives that frame's `paintTime`: the end of the frame's rendering update, when
// it is committed to the compositor (its `presentationTime`, on screen, is kept beside it). Tasks
// queued behind the frame count for nothing, and the tap counts from the press event's own time.
export function tapMarkers() {
  window.__tapAt = 0;
  document.addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), true);
  const painted = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) painted.set(e.identifier, e);
  }).observe({ type: 'element', buffered: true });
  let serial = 0;
  window.__watchTap = (selector, text) => {
    const armedAt = performance.now();
    const name = `bench-frame-${++serial}`;
    let done = false;
    let lastEl = null;
    const shown = () => {
      if (selector) {
        const el = document.querySelector(selector);
        return !!el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
      }
      return document.body.innerText.includes(text);
    };
    window.__shownAfterTap = new Promise((resolve) => {
      const timer = setTimeout(() => finish(Number.NaN, Number.NaN), 20_000);
      let observer;
      function finish(paint, presentation) {
        clearTimeout(timer);
        observer.disconnect();
        resolve({ paint, presentation });
      }
      const mark = () => {
        done = true;
        const tapAt = window.__tapAt;
        const marker = document.createElement('div');
        marker.setAttribute('elementtiming', name);
        marker.textContent = '.';
        marker.style.cssText =
          'position:fixed;left:0;top:0;font-size:2px;line-height:2px;pointer-events:none;z-index:2147483647';
        document.body.appendChild(marker);
        const wait = () => {
          const entry = painted.get(name);
          if (!entry) return void setTimeout(wait, 16);
          marker.remove();
          const paint = entry.paintTime ?? entry.renderTime;
          const presentation = entry.presentationTime ?? entry.renderTime;
          finish(paint - tapAt, presentation - tapAt);
        };
        wait();
      };
      const check = () => {
        if (done || !(window.__tapAt > armedAt)) return false;
        if (!shown()) return false;
        mark();
        return true;
      };
      observer = new MutationObserver((records) => {
        if (done || !(window.__tapAt > armedAt)) return;
        if (!selector) return void check();
        // the visibility is read (a layout) only where a change can have shown the element
        const el = document.querySelector(selector);
        if (!el) return;
        const touched = el !== lastEl || records.some((r) => r.target === el || r.target.contains(el));
        lastEl = el;
        if (touched) check();
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: !selector,
        attributes: !!selector,
        attributeFilter: selector ? ['style', 'class', 'aria-hidden'] : undefined,
      });
      const frame = () => {
        if (!done && !check()) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
}

/** Taps `locator` and measures until `selector` (or `text`) is drawn: { paint, presentation } in ms. */
export async function tapUntilShown(page, locator, selector, text) {
  await page.evaluate(([sel, txt]) => window.__watchTap(sel, txt), [selector ?? null, text ?? null]);
  await locator.click({ timeout: 15_000 });
  return page.evaluate(() => window.__shownAfterTap);
}
