/*
 * Pins down how a deadline is met, by its timer or by a call to check(), on a clock that jest
 * controls. Advancing the timers moves the clock and fires what is due, while setting the system
 * time moves the clock alone, so a test chooses which of the two ways meets a deadline. Each run
 * leaves a mark in a list, which shows order and repeats together.
 */
import { createDeadlines } from './deadlines';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Android with the screen off: the clock moves on, the app's timers do not fire. */
const screenOffFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('deadlines', () => {
  it('run by their timer while timers fire', () => {
    const deadlines = createDeadlines();
    const ran: string[] = [];
    deadlines.set('prerollEnd', Date.now() + 6000, () => ran.push('preroll'));

    // A deadline is due once its time is equal to the clock, so 5999 ms is one short and 6000 ms
    // is enough.
    jest.advanceTimersByTime(5999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['preroll']);
  });

  it('run at the first look after they fell due when no timer fires, the earliest first, each once', () => {
    const deadlines = createDeadlines();
    const ran: string[] = [];
    const start = Date.now();
    deadlines.set('sleepEnd', start + 3000, () => ran.push('sleep'));
    deadlines.set('watchAttempt', start + 1000, () => ran.push('attempt'));
    deadlines.set('prerollEnd', start + 9000, () => ran.push('preroll'));

    // At 500 ms nothing is due. At 4500 ms the deadlines of 1000 and 3000 are, and the second
    // check finds neither, since each is removed before it runs.
    screenOffFor(500);
    deadlines.check();
    expect(ran).toEqual([]);
    screenOffFor(4000);
    deadlines.check();
    deadlines.check();
    expect(ran).toEqual(['attempt', 'sleep']);

    // Back in front: the timer, aimed at the first deadline, meets what is left.
    jest.advanceTimersByTime(9000);
    expect(ran).toEqual(['attempt', 'sleep', 'preroll']);
  });

  it('run what a deadline sets for a time already past in the same look (a fade catching up)', () => {
    const deadlines = createDeadlines();
    const volumes: number[] = [];
    const start = Date.now();
    const step = (at: number, volume: number) =>
      deadlines.set('sleepFade', start + at, () => {
        volumes.push(volume);
        if (volume > 0) step(at + 500, Math.round((volume - 0.25) * 100) / 100);
      });
    // By 1800 ms the steps at 500, 1000 and 1500 are due, each set by the one before; the step to
    // volume 0 at 2000 stays pending.
    step(500, 0.75);

    screenOffFor(1800);
    deadlines.check();

    expect(volumes).toEqual([0.75, 0.5, 0.25]);
  });

  it.each<[string, (deadlines: ReturnType<typeof createDeadlines>) => void]>([
    ['cleared', (deadlines) => deadlines.clear('sleepEnd')],
    ['set again later', (deadlines) => deadlines.set('sleepEnd', Date.now() + 60_000, () => undefined)],
    ['disposed', (deadlines) => deadlines.dispose()],
  ])('never run once %s', (_name, change) => {
    const deadlines = createDeadlines();
    const run = jest.fn();
    deadlines.set('sleepEnd', Date.now() + 1000, run);

    change(deadlines);
    jest.advanceTimersByTime(2000);
    deadlines.check();

    expect(run).not.toHaveBeenCalled();
  });

  it('run in the order they were set when they fall due together', () => {
    const deadlines = createDeadlines();
    const ran: string[] = [];
    const at = Date.now() + 1000;
    deadlines.set('watchLook', at, () => ran.push('look'));
    deadlines.set('watchAttempt', at, () => ran.push('attempt'));

    // One timer serves both deadlines: the check it makes runs them in a single pass.
    jest.advanceTimersByTime(1000);

    expect(ran).toEqual(['look', 'attempt']);
  });
});
