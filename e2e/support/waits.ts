import type { Locator } from 'playwright-core';

const POLL_MS = 50;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls a condition in the test's own process until it holds, for at most `timeoutMs`. */
export async function waitUntil(condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
    await pause(POLL_MS);
  }
}

/**
 * For what must NOT happen: checks `check` over `ms` and fails as soon as it
 * returns false or throws (so an `expect(...)` inside it fails with its own message).
 */
export async function expectStays(check: () => unknown, ms: number): Promise<void> {
  const start = Date.now();
  for (;;) {
    if ((await check()) === false) throw new Error(`condition broke after ${Date.now() - start} ms of ${ms}`);
    const left = start + ms - Date.now();
    if (left <= 0) return;
    await pause(Math.min(POLL_MS, left));
  }
}

/**
 * Waits until an element is at rest: its box and its drawn opacity (its own
 * times its ancestors') have not changed for `quietMs` and several frames in a
 * row. Use it before a tap or a drag on a sheet, dialog or drawer that slides
 * or fades in, and before measuring what it shows.
 */
export async function waitForRest(locator: Locator, { quietMs = 120, timeoutMs = 5000 } = {}): Promise<void> {
  await locator.waitFor({ timeout: timeoutMs });
  await locator.evaluate(
    (node, { quietMs, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const QUIET_FRAMES = 4;
        const start = performance.now();
        let last = '';
        let stillSince = start;
        let stillFrames = 0;
        const look = (now: number) => {
          if (!node.isConnected) {
            reject(new Error('the element left the page before it came to rest'));
            return;
          }
          const box = node.getBoundingClientRect();
          let opacity = 1;
          for (let at: Element | null = node; at !== null; at = at.parentElement) {
            opacity *= parseFloat(getComputedStyle(at).opacity);
          }
          const seen = `${box.x} ${box.y} ${box.width} ${box.height} ${opacity}`;
          if (seen !== last) {
            last = seen;
            stillSince = now;
            stillFrames = 0;
          } else {
            stillFrames += 1;
          }
          if (stillFrames >= QUIET_FRAMES && now - stillSince >= quietMs) {
            resolve();
          } else if (now - start > timeoutMs) {
            reject(new Error(`the element was still moving after ${timeoutMs} ms (last seen at ${seen})`));
          } else {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    { quietMs, timeoutMs },
  );
}
