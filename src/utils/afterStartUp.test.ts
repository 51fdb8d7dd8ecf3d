/*
 * Takes afterStartUp through its waits on a fake clock: the load event, the grace and the idle
 * callback, or a plain timer where there is no document. installPage puts in place the browser
 * globals it reads, and the tests fire the load and advance the clock by hand. Those globals are
 * deleted after every test, since the last one depends on document being absent.
 */
import { afterStartUp, IDLE_TIMEOUT_MS, START_UP_GRACE_MS } from './afterStartUp';

/** A page in a given state of loading, with the browser's idle callback. */
function installPage(readyState: DocumentReadyState) {
  const listeners: (() => void)[] = [];
  // Calls back through a timer, not directly, so a test can see that idle time was asked for while
  // the task has still not run.
  const idle = jest.fn((callback: () => void) => setTimeout(callback, 0));
  const addEventListener = (type: string, listener: () => void) => {
    if (type === 'load') listeners.push(listener);
  };
  // The test environment has a `window` without events and no `document`.
  Object.assign(globalThis, { document: { readyState }, requestIdleCallback: idle });
  Object.assign(window, { addEventListener });
  // Emptying the list as it fires runs each listener once, like the once option that this
  // addEventListener ignores.
  return { readyState, idle, fireLoad: () => listeners.splice(0).forEach((listener) => listener()) };
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (window as { addEventListener?: unknown }).addEventListener;
});

describe('work kept until the page has started', () => {
  it('waits for the load event, the grace after it, then for the idle main thread', () => {
    const page = installPage('interactive');
    const task = jest.fn();
    afterStartUp(task);
    // Nothing is timed before the load event, so running every timer must leave the task waiting.
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();

    page.fireLoad();
    // Stops at 999 ms of the 1000, so the single ms that follows pins the end of the grace
    // exactly.
    jest.advanceTimersByTime(START_UP_GRACE_MS - 1);
    expect(page.idle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(page.idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('only waits for the grace and the idle main thread once the page has loaded', () => {
    const page = installPage('complete');
    const task = jest.fn();
    afterStartUp(task);
    jest.advanceTimersByTime(START_UP_GRACE_MS);
    expect(page.idle).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs on the next turn where there is no page', () => {
    const task = jest.fn();
    afterStartUp(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
