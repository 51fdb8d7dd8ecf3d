/*
 * Checks on a fake clock that a task given to afterFirstPaint waits for the frame and then for the
 * timer set from it, and that the returned function cancels it at either stage. Time moves only
 * when a test advances it, so each test can look at what has run at a chosen moment. The last
 * block puts the same timing to followAfterFirstPaint, where stopping late must also call what the
 * start returned.
 */
import { afterFirstPaint } from './afterFirstPaint';
import { followAfterFirstPaint } from './followAfterFirstPaint';

/** The next animation frame (fake timers draw one every 16 ms). */
const FRAME_MS = 16;

describe('work that waits for the first frame to be painted', () => {
  // Inside the block, so that the real clock is back before the shared clean-up runs.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('runs after the next animation frame, not in it nor before it', () => {
    const order: string[] = [];
    afterFirstPaint(() => order.push('task'));
    // Requested second, so it would be listed after the task if the task ran inside its own frame
    // callback: the order at 16 ms would then be task, frame.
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
    // At 0 ms the frame request is still pending; at 16 ms the frame has run and only its timer is
    // left to cancel.
    jest.advanceTimersByTime(elapsed);
    cancel();
    jest.advanceTimersByTime(10 * FRAME_MS);
    expect(task).not.toHaveBeenCalled();
  });

  describe('in a hidden tab, which gets no animation frames', () => {
    const visibility = jest.spyOn(document, 'visibilityState', 'get');
    beforeEach(() => visibility.mockReturnValue('hidden'));
    afterEach(() => visibility.mockReset());
    afterAll(() => visibility.mockRestore());

    it('runs after a timer without waiting for a frame', () => {
      const frame = jest.spyOn(window, 'requestAnimationFrame');
      const task = jest.fn();
      afterFirstPaint(task);
      jest.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
      expect(frame).not.toHaveBeenCalled();
      frame.mockRestore();
    });

    it('is not run once cancelled', () => {
      const task = jest.fn();
      afterFirstPaint(task)();
      jest.advanceTimersByTime(10 * FRAME_MS);
      expect(task).not.toHaveBeenCalled();
    });
  });

  describe('a follower started after the first paint', () => {
    // The numbers are the elapsed ms, the starts and the stops: at 0 ms there is nothing to stop
    // yet, at 160 ms the follower has started once and is stopped once.
    it.each([
      ['before the paint: never started', 0, 0, 0],
      ['after the paint: started, then stopped', 10 * FRAME_MS, 1, 1],
    ])('stopped %s', (_when, elapsed, starts, stops) => {
      const stop = jest.fn();
      const start = jest.fn(() => stop);
      const stopFollowing = followAfterFirstPaint(start);
      jest.advanceTimersByTime(elapsed);
      stopFollowing();
      jest.advanceTimersByTime(10 * FRAME_MS);
      expect(start).toHaveBeenCalledTimes(starts);
      expect(stop).toHaveBeenCalledTimes(stops);
    });
  });
});
