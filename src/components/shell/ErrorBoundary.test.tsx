/*
 * Renders a piece that throws on demand inside the boundary and checks what stays on screen and
 * what is reported. The crash reporter and the log are replaced by spies before each test, so a
 * fault leaves a record without going out. The last table follows a fault through a retry, where
 * the reset key alone decides whether the piece comes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { crashReporter } from '@/utils/crashReporter';
import { log } from '@/utils/log';

import { ErrorBoundary } from './ErrorBoundary';

const FAULT = new Error('a record the piece could not draw');

/**
 * Throws while rendering, since an error boundary catches faults of drawing and not those of event
 * handlers.
 */
function Faulty({ shouldFail }: { shouldFail: boolean }) {
  if (shouldFail) throw FAULT;
  return <Text>la peça</Text>;
}

let reported: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(() => {
  reported = jest.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
  // React writes the fault to the console as well; quiet here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

// Takes the spies off again, so the count of reports starts from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it.each<[string, React.ReactNode, string[]]>([
    ['draws nothing', undefined, []],
    ['draws the quiet placeholder it is given', <Text key="placeholder">·</Text>, ['·']],
  ])('after a fault it %s, reports it, and leaves its neighbours drawn', (_name, fallback, shown) => {
    render(
      <>
        <ErrorBoundary name="piece" fallback={fallback}>
          <Faulty shouldFail />
        </ErrorBoundary>
        <Text>el veí</Text>
      </>,
    );
    expect(screen.queryByText('la peça')).toBeNull();
    expect(screen.getByText('el veí')).toBeTruthy();
    // With no fallback `shown` is empty and this loop checks nothing; the absent piece above
    // carries that case.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(reported).toHaveBeenCalledWith(FAULT);
    expect(logged).toHaveBeenCalledWith('ErrorBoundary piece =>', FAULT, expect.any(String));
  });

  it('draws its piece as it is while nothing fails', () => {
    render(
      <ErrorBoundary name="piece">
        <Faulty shouldFail={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('la peça')).toBeTruthy();
    expect(reported).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean]>([
    ['draws the piece again when its reset key changes', true, true],
    ['stays quiet while its reset key stays', false, false],
  ])('%s', (_name, shouldChangeKey, isDrawnAgain) => {
    function Screen() {
      const [attempt, setAttempt] = useState(0);
      const [shouldFail, setShouldFail] = useState(true);
      return (
        <>
          <ErrorBoundary name="piece" resetKey={attempt}>
            <Faulty shouldFail={shouldFail} />
          </ErrorBoundary>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Torna-ho a provar"
            onPress={() => {
              // The cause of the fault is gone in both cases, so only the key can make the
              // difference. With a change, 1 differs from the 0 kept at the fault and the children
              // are drawn; without one, 0 equals 0 and the boundary stays failed.
              setShouldFail(false);
              if (shouldChangeKey) setAttempt((value) => value + 1);
            }}
          />
        </>
      );
    }
    render(<Screen />);
    expect(screen.queryByText('la peça')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Torna-ho a provar' }));
    expect(screen.queryByText('la peça') !== null).toBe(isDrawnAgain);
    // One report in both cases: the redrawn piece no longer throws, and a boundary that stays
    // failed does not try it.
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
