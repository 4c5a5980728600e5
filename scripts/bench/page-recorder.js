// Runs in the page before the app's own script (a Playwright init script). It notes the moment
// each milestone first holds, in page time, so the figure does not depend on how often the
// runner asks. It looks again on the frame after any DOM change, and every 100 ms for changes
// that only move layout.

// Called by the line the runner appends to this text.
// eslint-disable-next-line no-unused-vars
function installStartupRecorder(globalName, milestones) {
  if (window.top !== window || !/^https?:$/.test(location.protocol)) return;
  const state = { reached: {}, best: {} };
  window[globalName] = state;
  // The runner reads request times from Resource Timing; the default buffer holds only 250.
  performance.setResourceTimingBufferSize(2000);

  function isVisible(element) {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
  }

  function textMatches(root, text) {
    const found = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  }

  function nameOf(element) {
    return (element.getAttribute('aria-label') || element.textContent || '').trim();
  }

  function matchesIn(root, target) {
    if (target.testId !== undefined) {
      return [...root.querySelectorAll(`[data-testid="${CSS.escape(target.testId)}"]`)];
    }
    if (target.role !== undefined) {
      return [...root.querySelectorAll(`[role="${CSS.escape(target.role)}"]`)].filter(
        (element) => target.name === undefined || nameOf(element) === target.name,
      );
    }
    if (target.text !== undefined) return textMatches(root, target.text);
    return [];
  }

  function visibleMatches(target) {
    const roots =
      target.within === undefined
        ? [document.body]
        : [...document.querySelectorAll(`[data-testid="${CSS.escape(target.within)}"]`)].filter(
            isVisible,
          );
    const found = new Set();
    for (const root of roots) {
      for (const element of matchesIn(root, target)) if (isVisible(element)) found.add(element);
    }
    return found;
  }

  function check() {
    if (!document.body) return;
    let open = 0;
    for (const milestone of milestones) {
      if (state.reached[milestone.id] !== undefined) continue;
      const best = state.best[milestone.id] || milestone.all.map(() => 0);
      let holds = true;
      milestone.all.forEach((condition, index) => {
        const found = new Set();
        for (const target of condition.anyOf) {
          for (const element of visibleMatches(target)) found.add(element);
        }
        best[index] = Math.max(best[index], found.size);
        if (found.size < condition.atLeast) holds = false;
      });
      state.best[milestone.id] = best;
      if (holds) state.reached[milestone.id] = performance.now();
      else open += 1;
    }
    if (open === 0) stop();
  }

  let scheduled = false;
  function schedule() {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      check();
    });
  }

  const observer = new MutationObserver(schedule);
  const timer = setInterval(check, 100);
  function stop() {
    observer.disconnect();
    clearInterval(timer);
  }
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  schedule();
}
