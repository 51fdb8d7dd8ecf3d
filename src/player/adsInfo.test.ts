import type { AdAnswer } from '@/api/ads';
import { config } from '@/config';

import { getAdsInfo, setInfoAd } from './adsInfo';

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
    expect(setInfoAd(makeAd())).toEqual({
      id: 'camp-1',
      client: 'Forn Pujol',
      audio: `${config.assets.baseURL}ads/forn pujol.mp3`,
      image: `${config.images.newURL}public/ads/forn%20de%20pa.png`,
      url: 'https://forn.example/',
      duration: 20,
    });
  });

  it('has no picture when the advertisement has none', () => {
    expect(setInfoAd(makeAd({ img: undefined })).image).toBe('');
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
    const present = (['live', 'podcast', 'listaSong'] as const).filter((type) => byType[type] !== undefined);
    expect(present).toEqual(types);
  });
});
