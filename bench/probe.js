// Injected into every benchmark page before its own scripts (a plain script: it runs as written).
// Checks the screen once per frame, just before the frame is painted, and keeps the times from
// navigation start (performance.now() then: a frame's own timestamp is when it was due, which a
// busy page paints late) at which
//   splash: a splash with its logo loaded covers the centre of the viewport (the HTML shell's
//           copy counts: it is drawn on top and lets the pointer through, so it is looked up),
//   home:   the home page is on top at the centre and no splash covers it,
//   prices: the price fields hold the answer the benchmark scripted,
// and, for each press of "Actualizar", the time from the pointer going down to the frame that
// first shows a different buy price. Frames are only watched while something is pending.
(function () {
  'use strict';
  const expected = window.__benchExpected || {};
  const SPLASH = '[data-testid="splash"], [data-testid="shell-splash"]';
  const bench = {
    splash: null,
    home: null,
    prices: null,
    presses: [],
    // Set by the benchmark before each press: the buy price that is on screen now.
    armed: null,
    downAt: null,
  };
  window.__bench = bench;

  let looping = false;
  const centre = () => ({ x: window.innerWidth / 2, y: window.innerHeight / 2 });
  const field = (id) => document.querySelector('[data-testid="' + id + '"]');
  const covers = (element, { x, y }) => {
    const box = element.getBoundingClientRect();
    return box.left <= x && x < box.right && box.top <= y && y < box.bottom;
  };
  const splashShown = () =>
    Array.from(document.querySelectorAll(SPLASH)).some((splash) => {
      const logo = splash.querySelector('img');
      return (
        splash.checkVisibility() &&
        covers(splash, centre()) &&
        Boolean(logo && logo.complete && logo.naturalWidth > 0)
      );
    });
  const homeShown = () => {
    const { x, y } = centre();
    const top = document.elementFromPoint(x, y);
    return Boolean(top && top.closest('[data-testid="home-page"]')) && !splashShown();
  };
  const pending = () =>
    bench.splash === null || bench.home === null || bench.prices === null || bench.armed !== null;

  const frame = () => {
    const time = performance.now();
    if (document.body) {
      if (bench.splash === null && splashShown()) bench.splash = time;
      if (bench.home === null && homeShown()) bench.home = time;
      const buy = field('buy-price');
      const sell = field('sell-price');
      if (
        bench.prices === null &&
        buy &&
        sell &&
        buy.value === expected.buy &&
        sell.value === expected.sell
      ) {
        bench.prices = time;
        // Told on the console, which the benchmark listens to without evaluating in the page.
        console.debug('__bench: prices shown');
      }
      if (bench.armed !== null && bench.downAt !== null && buy && buy.value !== bench.armed) {
        bench.presses.push(time - bench.downAt);
        bench.armed = null;
        bench.downAt = null;
      }
    }
    if (pending()) requestAnimationFrame(frame);
    else looping = false;
  };
  const watch = () => {
    if (looping) return;
    looping = true;
    requestAnimationFrame(frame);
  };

  bench.arm = () => {
    const buy = field('buy-price');
    bench.armed = buy ? buy.value : '';
    bench.downAt = null;
    watch();
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (bench.armed !== null && bench.downAt === null) bench.downAt = event.timeStamp;
    },
    true,
  );
  watch();
})();
