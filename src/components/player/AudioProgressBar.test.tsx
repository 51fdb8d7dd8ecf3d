/*
 * Checks the progress bar through the props its slider receives, with the engine's progress
 * replaced by a variable the tests set. The store stays real, so both the starting position and
 * the position written on release are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetPlayerStore, usePlayerStore } from '@/store';

import { AudioProgressBar } from './AudioProgressBar';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`. The hook reads the variable at each call, so a new value shows on the
 * next render.
 */
let mockProgress = { position: 0, duration: 0 };
jest.mock('@/player/useTrackProgress', () => ({ useTrackProgress: () => mockProgress }));

const handle = () => screen.getByTestId('audio-progress-bar');

function showBar(props: Parameters<typeof AudioProgressBar>[0] = {}) {
  const view = render(<AudioProgressBar {...props} />);
  return {
    report(position: number, duration: number) {
      mockProgress = { position, duration };
      // Changing the variable does not redraw anything by itself; the rerender makes the bar read
      // it.
      view.rerender(<AudioProgressBar {...props} />);
    },
  };
}

beforeEach(() => {
  resetPlayerStore();
  mockProgress = { position: 0, duration: 0 };
});

describe('AudioProgressBar', () => {
  it.each([
    { name: 'a whole second', stored: 90_000, shown: 90_000 },
    { name: 'a fraction of a second, cut off', stored: 90_750, shown: 90_000 },
  ])('starts at the position last chosen: $name', ({ stored, shown }) => {
    // Must be set before the bar is shown, as the stored position is only its starting value:
    // 90,750 ms becomes 90 s, shown as 90,000.
    usePlayerStore.setState({ sliderAudioPosition: stored });

    showBar();

    expect(handle().props.value).toBe(shown);
  });

  it('follows the engine in whole seconds, on a scale of the duration in milliseconds', () => {
    const bar = showBar();

    bar.report(12.7, 200.4);

    expect(handle().props).toMatchObject({ value: 12_000, minimumValue: 0, maximumValue: 200_000, step: 1000 });
  });

  it('keeps its last position while a new track reports 0', () => {
    const bar = showBar();
    bar.report(42.2, 300);

    // Zero counts as "nothing reported yet" for position and duration alike, so both keep their
    // earlier values.
    bar.report(0, 0);

    expect(handle().props).toMatchObject({ value: 42_000, maximumValue: 300_000 });
  });

  it('writes the released handle in milliseconds, and the engine takes the handle back', () => {
    const bar = showBar();
    bar.report(10, 300);

    // Fires the slider's native event, so the component's own release handler runs with the
    // handle's value in milliseconds.
    fireEvent(handle(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 90_000 } });

    expect(usePlayerStore.getState().sliderAudioPosition).toBe(90_000);
    bar.report(11, 300);
    expect(handle().props.value).toBe(11_000);
  });

  it.each([
    { name: 'by default', props: {}, thumb: 'white', disabled: false },
    { name: 'in the full-screen player', props: { disabled: true }, thumb: 'white', disabled: true },
    { name: 'in the bar, handle hidden', props: { thumbColor: 'transparent' }, thumb: 'transparent', disabled: false },
  ])('draws its handle $name', ({ props, thumb, disabled }) => {
    showBar(props);

    expect(handle().props).toMatchObject({ thumbTintColor: thumb, disabled });
  });
});
