/*
 * Checks what a press on the live card's play button sets off, and in which order. The stores, the
 * engine and the analytics library all write to one log, so a test can compare the complete
 * sequence across them. Recording starts after the card is rendered and the log is read right
 * after the press, which limits it to the synchronous effects of that press. The remaining tests
 * cover when the button is hidden.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTrackVolumen } from '@/player/engine';
import { appStateStore, PlayerType, resetPlayerStore, setAppState, usePlayerStore, type PlayerState } from '@/store';
import { analytics } from '@/utils/analytics';

import { ProgramInfo } from './ProgramInfo';

jest.mock('@/player/engine', () => ({
  removeTrack: jest.fn(() => Promise.resolve()),
  setTrackVolumen: jest.fn(() => Promise.resolve()),
  onPlayerStatus: jest.fn(() => () => undefined),
}));

const PICTURE = 'http://127.0.0.1:8787/images/programs/bon-dia-app.jpg';

/**
 * What crosses the card's boundaries, in order: player-store fields that changed (one entry
 * per store update, its fields in name order), the app-state flag, engine calls and
 * analytics events.
 */
function recordBoundaries() {
  const log: string[] = [];
  const unsubscribePlayer = usePlayerStore.subscribe((next, previous) => {
    // Store actions are functions and are skipped. Sorting makes an entry independent of the order
    // in which the fields were declared or written.
    const changed = (Object.keys(next) as (keyof PlayerState)[])
      .filter((field) => typeof next[field] !== 'function' && next[field] !== previous[field])
      .sort()
      .map((field) => `${field}=${String(next[field])}`);
    if (changed.length) log.push(changed.join(', '));
  });
  const unsubscribeAppState = appStateStore.subscribe((next, previous) => {
    if (next.isAppPaused !== previous.isAppPaused) log.push(`isAppPaused=${next.isAppPaused}`);
  });
  // Replaces the silent mock so that the volume call takes its place in the log, while still
  // returning a promise.
  jest.mocked(setTrackVolumen).mockImplementation(async (volume) => void log.push(`engine volume ${volume}`));
  jest.mocked(Amplitude.track).mockImplementation((event) => {
    log.push(`analytics ${String(event)}`);
    return undefined as unknown as ReturnType<typeof Amplitude.track>;
  });
  return {
    log,
    stop: () => {
      unsubscribePlayer();
      unsubscribeAppState();
    },
  };
}

/**
 * The state is written before rendering, so the card's first render already sees it.
 */
function renderCard(state: Partial<PlayerState> = {}) {
  usePlayerStore.setState({ currentProgramImage: PICTURE, ...state });
  return render(<ProgramInfo programInit="12:00" programEnd="14:00" hasProgram />);
}

const pressPlay = () => fireEvent.press(screen.getByRole('button', { name: 'Escolta en directe' }));

beforeAll(() => analytics.init('0123456789abcdef0123456789abcdef'));

// mockReset also removes the implementation set by recordBoundaries, which would otherwise keep
// writing to the previous test's log.
beforeEach(() => {
  resetPlayerStore();
  setAppState('isAppPaused', false);
  jest.mocked(Amplitude.track).mockReset();
});

describe('the live card play action', () => {
  // The last column holds only the steps that come before the common ones. Taking over a resume
  // clears clickVideo and then isAppPaused; with a video playing, neither flag is touched.
  it.each<[string, { isAppPaused: boolean } & Partial<PlayerState>, string[]]>([
    [
      'after an interruption, takes the resume over before asking for the stream',
      { isAppPaused: true, clickVideo: true },
      ['clickVideo=false', 'isAppPaused=false'],
    ],
    [
      'after an interruption while a video plays, leaves the resume to the controller',
      { isAppPaused: true, clickVideo: true, isVideoPlaying: true },
      [],
    ],
    ['without an interruption, asks for the stream at once', { isAppPaused: false }, []],
  ])('%s', (_name, { isAppPaused, ...state }, firstSteps) => {
    setAppState('isAppPaused', isAppPaused);
    // Not while audio loads: the card then offers no button at all.
    renderCard({ ...state, whatIsPlaying: PlayerType.aLaCarta });
    // Started only now, because the writes that set up the case would otherwise be logged too.
    const boundaries = recordBoundaries();

    pressPlay();
    boundaries.stop();

    expect(boundaries.log).toEqual([
      ...firstSteps,
      // The volume first: the controller reacts to the request at once, within the write.
      'engine volume 1',
      'isPlayPressed=true, isPlaying=true, whatIsPlaying=stremaing',
      'analytics directe',
      'analytics onPressPlay',
    ]);
  });

  it('is hidden while audio plays', () => {
    // The frame around the button stays, so its presence shows that the card was drawn and only
    // the button is missing.
    renderCard({ isPlaying: true });
    expect(screen.getByTestId('program-play')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows no picture and no button without a programme', () => {
    // Rendered directly, since renderCard would supply a picture and hasProgram, and either one is
    // enough to show the button.
    usePlayerStore.setState({ currentProgramImage: '' });
    render(<ProgramInfo programInit="" programEnd="" />);
    expect(screen.queryByTestId('program-play')).toBeNull();
    expect(screen.queryByTestId('program-image')).toBeNull();
    expect(screen.queryByTestId('program-placeholder')).toBeNull();
  });
});
