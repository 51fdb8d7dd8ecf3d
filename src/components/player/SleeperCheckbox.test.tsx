/*
 * Checks the sleep-timer options against the real player store: their order, the single tick, the
 * minutes stored and the label colours. The tick is derived from the stored minutes, so the tests
 * compare both after each series of taps. Mounting the list sets the timer to 0, so a test has to
 * render first and choose afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetPlayerStore, usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

import { SleeperCheckbox } from './SleeperCheckbox';
import { SLEEPER_TIMES } from './sleeperTimes';

/**
 * Returns the labels of all ticked boxes, so comparing with a one-item list also proves that
 * nothing else is ticked.
 */
const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel);

/**
 * A string name has to match in full, so "1 hora" does not also pick "1 hora 30 mins".
 */
const choose = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

beforeEach(resetPlayerStore);

describe('SleeperCheckbox', () => {
  it('offers every choice in order', () => {
    render(<SleeperCheckbox times={SLEEPER_TIMES} />);

    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Mai',
      '10 mins',
      '15 mins',
      '20 mins',
      '30 mins',
      '45 mins',
      '1 hora',
      '1 hora 30 mins',
      '2 hores',
    ]);
  });

  it('starts over at "Mai" each time it is shown, cancelling a running timer', () => {
    // Set before rendering, so that the mount effect has a running timer to cancel.
    usePlayerStore.setState({ sleeperTime: 30 });

    render(<SleeperCheckbox times={SLEEPER_TIMES} horizontal />);

    expect(usePlayerStore.getState().sleeperTime).toBe(0);
    expect(ticked()).toEqual(['Mai']);
  });

  // In the last row the minutes go 20, 0, 20: once the timer has run out, the same option can be
  // chosen again. Tapping "1 hora" twice stores 60 both times, so the tick stays.
  it.each([
    { name: 'sets a timer', taps: ['45 mins'], minutes: 45 },
    { name: 'replaces a timer', taps: ['45 mins', '10 mins'], minutes: 10 },
    { name: 'switches the timer off with "Mai"', taps: ['45 mins', 'Mai'], minutes: 0 },
    { name: 'keeps a choice tapped twice (no unticking)', taps: ['1 hora', '1 hora'], minutes: 60 },
    { name: 'chooses again after the timer ran out', taps: ['20 mins', 'expire', '20 mins'], minutes: 20 },
  ])('$name', ({ taps, minutes }) => {
    render(<SleeperCheckbox times={SLEEPER_TIMES} />);

    for (const tap of taps) {
      // The controller empties the timer when it fires.
      if (tap === 'expire') act(() => usePlayerStore.getState().setSleeperTime(0));
      else choose(tap);
    }

    expect(usePlayerStore.getState().sleeperTime).toBe(minutes);
    // Looks up the expected label by its minutes, which works because each choice has its own
    // value.
    expect(ticked()).toEqual([SLEEPER_TIMES.find((time) => time.minutes === minutes)!.label]);
  });

  it('marks the chosen label blue and the others grey', () => {
    render(<SleeperCheckbox times={SLEEPER_TIMES} />);
    choose('15 mins');

    // These are the text colours; the ticked box itself has a separate tint.
    expect(screen.getByText('15 mins')).toHaveStyle({ color: Colors.blue });
    expect(screen.getByText('Mai')).toHaveStyle({ color: Colors.grey });
  });
});
