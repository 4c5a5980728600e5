// Runs in the page before the app's own script (a Playwright init script). It keeps the page's
// long tasks, notes when the toolbox tab is tapped and when its first card shows, and scrolls the
// tool list to its end frame by frame, keeping how long each frame took. All times are the
// page's own clock (performance.now()).

// Called by the line the runner appends to this text.
// eslint-disable-next-line no-unused-vars
function installToolboxProbe(globalName) {
  if (window.top !== window || !/^https?:$/.test(location.protocol)) return;
  const LIST = '[data-testid="toolkit-scroll"]';
  const CARD = '[data-testid="worksheet-card"]';
  const state = { longTasks: [], tapAt: null, cardsAt: null, mostCards: 0, armed: false };
  window[globalName] = state;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  function onScreen(element) {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  }

  function visibleList() {
    return [...document.querySelectorAll(LIST)].find(onScreen);
  }

  function look() {
    if (state.tapAt === null) return;
    const list = visibleList();
    const cards = list ? list.querySelectorAll(CARD) : [];
    state.mostCards = Math.max(state.mostCards, cards.length);
    if (state.cardsAt === null && [...cards].some(onScreen)) state.cardsAt = performance.now();
  }

  let scheduled = false;
  new MutationObserver(() => {
    if (scheduled || state.tapAt === null) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      look();
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
  setInterval(look, 50);

  // The input's own time stamp: the tap counts from when the finger came down, not from when
  // the busy page got round to handling it.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (state.armed && state.tapAt === null) state.tapAt = event.timeStamp;
    },
    true,
  );

  state.arm = () => {
    state.armed = true;
  };

  /** Milliseconds since the last long task ended (or since the page started, without one). */
  state.quietFor = () => {
    const ends = state.longTasks.map((task) => task.start + task.duration);
    return performance.now() - Math.max(0, ...ends);
  };

  /**
   * Scrolls the visible tool list down by `step` pixels a frame until its end stays in view for
   * `settleFrames` frames (a windowed list grows as it measures what it draws), or until `maxMs`.
   */
  state.scrollToEnd = (step, settleFrames, maxMs) =>
    new Promise((resolve) => {
      const list = visibleList();
      if (!list) {
        resolve({ reachedEnd: false, frames: [], reason: 'no tool list on screen' });
        return;
      }
      const frames = [];
      const startedAt = performance.now();
      let last = null;
      let atEnd = 0;
      let height = list.scrollHeight;
      function frame(now) {
        if (last !== null) frames.push(now - last);
        last = now;
        const bottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        const cards = list.querySelectorAll(CARD);
        const lastCard = cards[cards.length - 1];
        const endShown = bottom && lastCard !== undefined && onScreen(lastCard);
        atEnd = endShown && list.scrollHeight === height ? atEnd + 1 : 0;
        height = list.scrollHeight;
        if (atEnd >= settleFrames || now - startedAt > maxMs) {
          resolve({
            reachedEnd: atEnd >= settleFrames,
            frames,
            scrollHeight: list.scrollHeight,
            lastTitle: lastCard ? lastCard.querySelector('[role="heading"]')?.textContent : null,
          });
          return;
        }
        list.scrollTop += step;
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
}
