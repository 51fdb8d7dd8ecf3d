import { afterFirstPaint } from './afterFirstPaint';

/** The next animation frame (fake timers draw one every 16 ms). */
const FRAME_MS = 16;

describe('work that waits for the first frame to be painted', () => {
  // Inside the block, so that the real clock is back before the shared clean-up runs.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('runs after the next animation frame, not in it nor before it', () => {
    const order: string[] = [];
    afterFirstPaint(() => order.push('task'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    jest.advanceTimersByTime(FRAME_MS);
    expect(order).toEqual(['frame']);
    jest.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'task']);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and its timer', FRAME_MS],
  ])('is not run once cancelled %s', (_when, elapsed) => {
    const task = jest.fn();
    const cancel = afterFirstPaint(task);
    jest.advanceTimersByTime(elapsed);
    cancel();
    jest.advanceTimersByTime(10 * FRAME_MS);
    expect(task).not.toHaveBeenCalled();
  });
});
