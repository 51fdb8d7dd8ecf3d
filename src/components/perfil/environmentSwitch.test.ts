/*
 * Tests the environment switch without a screen: first the pure tap counter, over runs of touches
 * and at single counts, then `changeEnvironment` against the real store with the alert silenced.
 */
import { Alert } from 'react-native';

import { Environments } from '@/config';
import { resetPlayerStore, usePlayerStore } from '@/store';

import { changeEnvironment, countTap, FIRST_TAP_COUNT } from './environmentSwitch';

/** The touches (1-based) at which a screen created afresh switches, over `touches` touches. */
function switchingTouches(touches: number, start = FIRST_TAP_COUNT): number[] {
  const switched: number[] = [];
  // Feeds each returned count into the next call, as the profile screen does with its ref.
  let count = start;
  for (let touch = 1; touch <= touches; touch += 1) {
    const result = countTap(count);
    count = result.count;
    if (result.shouldSwitch) switched.push(touch);
  }
  return switched;
}

describe('the tap counter of the environment switch', () => {
  // Starting at 1, touch 10 meets the count 10 and resets it to 0; from there it takes eleven
  // touches to switch, hence 21 and 32.
  it.each([
    ['nine touches', 9, []],
    ['ten touches', 10, [10]],
    ['twenty touches', 20, [10]],
    ['twenty-one touches', 21, [10, 21]],
    ['thirty-two touches', 32, [10, 21, 32]],
  ])('%s', (_name, touches, switched) => {
    expect(switchingTouches(touches)).toEqual(switched);
  });

  // Count 9 is the edge: the touch only moves it to 10, and the one after that switches.
  it.each([
    [0, { count: 1, shouldSwitch: false }],
    [9, { count: 10, shouldSwitch: false }],
    [10, { count: 0, shouldSwitch: true }],
  ])('a touch at count %p', (count, result) => {
    expect(countTap(count)).toEqual(result);
  });
});

describe('changeEnvironment', () => {
  beforeEach(() => {
    resetPlayerStore();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes to development and back, telling the listener each time', () => {
    changeEnvironment();
    expect(usePlayerStore.getState().environment).toBe(Environments.dev);
    changeEnvironment();
    expect(usePlayerStore.getState().environment).toBe(Environments.prod);
    // Comparing the whole call list also proves there is exactly one alert per change, each naming
    // the environment just entered.
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([["Canvi d'entorn a DESENVOLUPAMENT"], ["Canvi d'entorn a PRODUCCIÓ"]]);
  });
});
