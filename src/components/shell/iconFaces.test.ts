/* eslint-disable no-console -- a face that cannot be loaded is written to the log */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

import { loadIconFaces } from './iconFaces';

// Only `loadAsync` is replaced and the rest of expo-font stays real, since the icon sets imported
// above are built on that same module.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

beforeEach(() => {
  loadAsync.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the icon faces, asked for before anything draws', () => {
  it('asks for the face of every icon set the app draws, under the names its icons look for', async () => {
    loadAsync.mockResolvedValue(undefined);
    await loadIconFaces();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    // The keys of the one map passed are the family names. Both lists are sorted because the order
    // in which the two sets are merged does not matter.
    expect(Object.keys(loadAsync.mock.calls[0][0] as object).sort()).toEqual(
      [Ionicons.getFontFamily(), MaterialCommunityIcons.getFontFamily()].sort(),
    );
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('tells the log of a face that could not be loaded, and leaves no failure unhandled', async () => {
    loadAsync.mockRejectedValue(new Error('12000ms timeout exceeded'));
    // The rejection must end inside `loadIconFaces`: a caller that does not catch would otherwise
    // leave it unhandled. The wait therefore resolves even though the load failed.
    await expect(loadIconFaces()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'icon faces could not be loaded, icons wait for them =>',
      new Error('12000ms timeout exceeded'),
    );
  });
});
