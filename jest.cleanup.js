/* global afterAll */
// A test file that leaves a query client behind leaves its timers set: a cache entry's removal
// five minutes on, the kept answers' write throttle. With real timers they kept jest's worker
// alive long after the file's tests had passed. They all go through the library's timer hook,
// so each file ends the ones still set once its tests are done.
const { timeoutManager } = require('@tanstack/react-query');

/** Each timer still set, with the clear function of the clock (real or fake) that set it. */
const live = new Map();

function start(set, clear, once, callback, delay) {
  const id = set(() => {
    if (once) live.delete(id);
    callback();
  }, delay);
  live.set(id, clear);
  return id;
}

function end(id, fallback) {
  const clear = live.get(id) ?? fallback;
  live.delete(id);
  clear(id);
}

// Read at each call, so that a fake clock installed by a test still takes the library's timers.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => start(setTimeout, clearTimeout, true, callback, delay),
  clearTimeout: (id) => end(id, clearTimeout),
  setInterval: (callback, delay) => start(setInterval, clearInterval, false, callback, delay),
  clearInterval: (id) => end(id, clearInterval),
});

afterAll(() => {
  for (const id of [...live.keys()]) end(id);
});
