// What the web benchmarks time in a page: when the awaited elements enter the DOM and when the
// browser paints their text (Element Timing), measured the same way in the app and the bare page.

/**
 * Runs in the page (as an init script, or just before a tap). `dom`: selectors; once each has a
 * match in the DOM, `__domAt` is set. `paint`: texts whose paint is awaited, each `{ selector, text }`
 * (a pattern for the element's own text); the first match of each gets `elementtiming` as it is
 * inserted, before its first paint, and `__paintedAt` is set once all of them are painted: the
 * last one's render time. A tap's pointer-down time lands in `__tapAt`.
 */
export function watchPage({ dom, paint }) {
  Object.assign(window, { __domAt: undefined, __paintedAt: undefined, __tapAt: undefined });
  addEventListener('pointerdown', (event) => (window.__tapAt ??= event.timeStamp), {
    capture: true,
  });
  const painted = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!painted.has(entry.identifier)) painted.set(entry.identifier, entry.renderTime);
    }
    if (painted.size === paint.length) window.__paintedAt ??= Math.max(...painted.values());
  }).observe({ type: 'element', buffered: true });
  const marked = new Set();
  const ownText = (element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.data)
      .join('')
      .trim();
  const check = () => {
    if (window.__domAt === undefined && dom.every((selector) => document.querySelector(selector))) {
      window.__domAt = performance.now();
    }
    paint.forEach(({ selector, text }, index) => {
      if (marked.has(index)) return;
      const pattern = new RegExp(text ?? '.');
      const element = [...document.querySelectorAll(selector)].find((candidate) =>
        pattern.test(ownText(candidate)),
      );
      if (!element) return;
      element.setAttribute('elementtiming', String(index));
      marked.add(index);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
}

/**
 * Waits until the watched elements are in the DOM and painted; their times in ms. The page
 * checks by itself: Playwright's waitForFunction first puts its own large script into the page,
 * whose evaluation would land in the very time being measured.
 */
export function pageTimes(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const givenUpAt = performance.now() + 60_000;
        const check = () => {
          if (window.__domAt !== undefined && window.__paintedAt !== undefined) {
            resolve({
              domAt: window.__domAt,
              paintedAt: window.__paintedAt,
              tapAt: window.__tapAt,
            });
          } else if (performance.now() > givenUpAt) {
            reject(new Error('the watched elements were not painted within a minute'));
          } else {
            setTimeout(check, 50);
          }
        };
        check();
      }),
  );
}

/** Follows the page's requests; `quiet()` resolves once none has run for `quietMs`. */
export function watchNetwork(page, quietMs = 500) {
  let running = 0;
  let lastChange = Date.now();
  const change = (delta) => () => {
    running += delta;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    async quiet() {
      while (running > 0 || Date.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
