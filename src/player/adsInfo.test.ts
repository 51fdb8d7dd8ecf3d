/*
 * Checks how advertisement records from the backend become the pre-roll data the player uses.
 * Field mapping is tested on setInfoAd directly, with a length already settled; the choice of
 * types goes through getAdsInfo with ready-made records. The length cases run the decoder first
 * and then getAdsInfo, so they cover both steps together.
 */
import type { AdAnswer } from '@/api/ads';
import { decodeAdsAnswer } from '@/api/schemas/ad';
import { config } from '@/config';

import { getAdsInfo, setInfoAd } from './adsInfo';

/**
 * A usable advertisement of 20 seconds; overrides are spread last, so an explicit undefined
 * removes a field.
 */
const makeAd = (overrides: Partial<AdAnswer> = {}): AdAnswer => ({
  id: 'camp-1',
  client: 'Forn Pujol',
  mp3: 'ads/forn pujol.mp3',
  img: { attachment: 'ads/forn de pa.png', alt: 'Forn' },
  clickUrl: 'https://forn.example/',
  duration: 20,
  ...overrides,
});

describe('setInfoAd', () => {
  it('requests the picture with "%20" for spaces and keeps the audio name as it is', () => {
    expect(setInfoAd(makeAd(), 20)).toEqual({
      id: 'camp-1',
      client: 'Forn Pujol',
      audio: `${config.assets.baseURL}ads/forn pujol.mp3`,
      image: `${config.images.newURL}public/ads/forn%20de%20pa.png`,
      url: 'https://forn.example/',
      duration: 20,
    });
  });

  it('has no picture when the advertisement has none', () => {
    // Empty text, not the image host's address with nothing after it.
    expect(setInfoAd(makeAd({ img: undefined }), 20).image).toBe('');
  });
});

describe('getAdsInfo', () => {
  it.each([
    { name: 'no answer', answer: undefined, types: [] },
    { name: 'no preroll', answer: {}, types: [] },
    { name: 'only live', answer: { preroll: { live: makeAd() } }, types: ['live'] },
    {
      name: 'all three',
      answer: { preroll: { live: makeAd(), podcast: makeAd(), listaSong: makeAd() } },
      types: ['live', 'podcast', 'listaSong'],
    },
  ])('gives an advertisement for exactly the types present: $name', ({ answer, types }) => {
    const byType = getAdsInfo(answer);
    // getAdsInfo sets all three keys even when a type is absent, so the values are tested, not the
    // keys.
    const present = (['live', 'podcast', 'listaSong'] as const).filter((type) => byType[type] !== undefined);
    expect(present).toEqual(types);
  });
});

describe('advertisement length', () => {
  // Bounds are tested before rounding up: 4.2 becomes 5, but 0.5 is refused rather than raised to
  // 1.
  it.each<[string, unknown, number | undefined]>([
    ['one second, the shortest', 1, 1],
    ['two minutes, the longest', 120, 120],
    ['a numeric text, read as its number and not joined as text', '5', 5],
    ['a fraction, counted as its whole second', 4.2, 5],
    ['no time at all', 0, undefined],
    ['under a second', 0.5, undefined],
    ['over two minutes', 121, undefined],
    ['a day', 100_000, undefined],
    ['a negative length', -5, undefined],
    ['a word', 'cinc', undefined],
    ['nothing', undefined, undefined],
  ])('%s: %p gives a pre-roll of %p seconds', (_name, duration, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The length goes through the decoder because adDuration refuses text: Number.isFinite('5') is
    // false.
    const byType = getAdsInfo(decodeAdsAnswer({ preroll: { live: { ...makeAd(), duration }, podcast: makeAd() } }));
    expect(byType.live?.duration).toBe(expected);
    // An unusable length skips only its own advertisement.
    expect(byType.podcast?.duration).toBe(20);
    warn.mockRestore();
  });
});
