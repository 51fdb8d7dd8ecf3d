import type { AdAnswer } from '@/api/ads';
import type { AdInfo } from '@/player/adsInfo';

/** A pre-roll advertisement as the backend answers it. */
export const makeAdAnswer = (overrides: Partial<AdAnswer> = {}): AdAnswer => ({
  id: 'camp-1',
  client: 'Forn Pujol',
  mp3: 'ads/forn pujol.mp3',
  img: { attachment: 'ads/forn.png', alt: 'Forn' },
  clickUrl: 'https://forn.example/',
  duration: 5,
  ...overrides,
});

/** A pre-roll advertisement as the app keeps it. */
export const makeAdInfo = (overrides: Partial<AdInfo> = {}): AdInfo => ({
  id: 'camp-1',
  client: 'Forn Pujol',
  audio: 'http://127.0.0.1:8787/assets/ads/forn.mp3',
  image: 'http://127.0.0.1:8787/images/ads/forn.png',
  url: 'https://forn.example/',
  duration: 5,
  ...overrides,
});
