/*
 * Checks when the strip shows its arrow for options beyond the right edge. The test renderer
 * measures nothing, so the tests send the layout, content size and scroll events themselves, and
 * the component works out the hint from those numbers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetPlayerStore } from '@/store';

import { SleeperOptionsStrip } from './SleeperOptionsStrip';

/**
 * With these widths the strip can scroll 620 - 350 = 270 before its end is reached.
 */
const STRIP_WIDTH = 350;
const CONTENT_WIDTH = 620;

/**
 * Both events are needed: the strip's width and its content's width start at 0, and with both at 0
 * no hint would appear.
 */
function showStrip() {
  render(<SleeperOptionsStrip />);
  const strip = screen.getByTestId('sleeper-options-strip');
  fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: STRIP_WIDTH, height: 40 } } });
  fireEvent(strip, 'contentSizeChange', CONTENT_WIDTH, 40);
  return strip;
}

/**
 * The component reads only contentOffset.x; the other sizes complete the event to match the
 * layout.
 */
const scrollTo = (strip: ReturnType<typeof showStrip>, x: number) =>
  fireEvent.scroll(strip, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: CONTENT_WIDTH, height: 40 },
      layoutMeasurement: { width: STRIP_WIDTH, height: 40 },
    },
  });

// The icon font loads once, outside any test.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(resetPlayerStore);

describe('the sleep options strip', () => {
  // The hint needs offset + 350 < 620 - 2. At 0 that is 350 < 618, at 120 it is 470 < 618, and at
  // 270 it is 620 < 618, which fails.
  it.each<[string, number, boolean]>([
    ['shows that more options lie to the right at first', 0, true],
    ['still shows it halfway', 120, true],
    ['drops it once the last option is in view', CONTENT_WIDTH - STRIP_WIDTH, false],
  ])('%s', (_name, offset, hasHint) => {
    const strip = showStrip();
    if (offset) scrollTo(strip, offset);
    expect(screen.queryByTestId('sleeper-options-more') !== null).toBe(hasHint);
  });

  it('shows no hint when every option fits', () => {
    render(<SleeperOptionsStrip />);
    const strip = screen.getByTestId('sleeper-options-strip');
    // Strip and content are equally wide, so 0 + 620 < 618 is false without any scrolling.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: CONTENT_WIDTH, height: 40 } } });
    fireEvent(strip, 'contentSizeChange', CONTENT_WIDTH, 40);
    expect(screen.queryByTestId('sleeper-options-more')).toBeNull();
  });
});
