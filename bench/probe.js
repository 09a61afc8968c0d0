// Injected into every benchmark page before its own scripts (a plain script: it runs as written).
// Checks the screen once per frame and keeps the frame times, from navigation start, at which
//   splash: the splash is on top at the centre of the viewport with its logo loaded,
//   home:   the home page is on top at the centre,
//   prices: the price fields hold the answer the benchmark scripted,
// and, for each press of "Actualizar", the time from the pointer going down to the frame that
// first shows a different buy price. Frames are only watched while something is pending.
(function () {
  'use strict';
  let expected = window.__benchExpected || {};
  let SPLASH = '[data-testid="splash"], #shell-splash';
  let bench = {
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
  let field = function (id) {
    return document.querySelector('[data-testid="' + id + '"]');
  };
  let onTop = function () {
    return document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  };
  let splashShown = function (top) {
    let splash = top && top.closest(SPLASH);
    let logo = splash && splash.querySelector('img');
    return Boolean(logo && logo.complete && logo.naturalWidth > 0);
  };
  let pending = function () {
    return (
      bench.splash === null || bench.home === null || bench.prices === null || bench.armed !== null
    );
  };

  let frame = function (time) {
    if (document.body) {
      let top = onTop();
      if (bench.splash === null && splashShown(top)) bench.splash = time;
      if (bench.home === null && top && top.closest('[data-testid="home-page"]')) bench.home = time;
      let buy = field('buy-price');
      let sell = field('sell-price');
      if (
        bench.prices === null &&
        buy &&
        sell &&
        buy.value === expected.buy &&
        sell.value === expected.sell
      ) {
        bench.prices = time;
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
  let watch = function () {
    if (looping) return;
    looping = true;
    requestAnimationFrame(frame);
  };

  bench.arm = function () {
    let buy = field('buy-price');
    bench.armed = buy ? buy.value : '';
    bench.downAt = null;
    watch();
  };
  window.addEventListener(
    'pointerdown',
    function (event) {
      if (bench.armed !== null && bench.downAt === null) bench.downAt = event.timeStamp;
    },
    true,
  );
  watch();
})();
