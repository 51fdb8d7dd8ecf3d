/** Records as a good backend sends them, every field the app reads filled in. */

const picture = (path: string) => ({ attachment: path, alt: `alt ${path}` });
/**
 * Shared by records and the programme references nested in them, so in `fullVideo` and
 * `fullMoment` a record's `_id` equals its programme's. A test that has to tell the two apart must
 * override one.
 */
const ID = '5c5ae5b4e2b3081724cd1259';

/**
 * A function rather than a constant: each call builds new nested objects, so a test can change or
 * delete a field without spoiling another's record. The five pictures have different paths, so a
 * screen or decoder that takes the wrong one shows up.
 */
export const fullProgram = () => ({
  _id: ID,
  url: 'el-mati',
  title: 'El Matí',
  active: true,
  sliderOrder: 2,
  imageList: picture('list.png'),
  imageListHome: picture('home.png'),
  programImgAppNew: picture('new.png'),
  imageInfo: picture('info.png'),
  imagePlayer: picture('player.png'),
  schedule: 'De dilluns a divendres',
  presenters: [{ title: 'Anna' }, { title: 'Pau' }],
  description: '<p>Un programa</p>',
});

export const fullCurrentProgram = () => ({ ...fullProgram(), init: '06:00', ending: '10:00', staff: [{ title: 'Anna' }] });

export const fullStationRecord = () => ({
  streamingUrl: 'https://live.example/prod.mp3',
  streamingUrlTest: 'https://live.example/dev.mp3',
  showSongInformation: true,
  rrss: [{ title: 'instagram', link: 'https://social.example/zelt' }],
});

export const fullSong = () => ({ minsAgo: 'Ara sona', title: 'Cançó', artist: 'Grup', cover: picture('cover.png') });

/**
 * `fecha` is 2024-03-01 10:00 UTC in milliseconds, the same instant `fullPost` spells as text in
 * `createdAt`.
 */
export const fullVideo = () => ({
  _id: ID,
  title: 'Vídeo',
  video: 'videos/a.mp4',
  thumbnail: picture('thumb.png'),
  fecha: 1_709_287_200_000,
  program: { _id: ID, title: 'El Matí' },
});

/**
 * `content` is a JSON text, not an object, and `tags` mixes a bare word with a `{ label }` record,
 * so both forms pass through the decoder.
 */
export const fullPost = () => ({
  _id: ID,
  url: 'una-noticia',
  title: 'Una notícia',
  content: '{"document":{"nodes":[]}}',
  shortDesc: 'Resum',
  featuredImg: picture('featured.png'),
  homeFeaturedImg: picture('home-featured.png'),
  tags: ['pop', { label: 'rock' }],
  createdAt: '2024-03-01T10:00:00.000Z',
  hasAudio: false,
  fecha: 1_709_287_200_000,
  state: 'published',
});

export const fullAppImage = () => ({ label: 'graella', image: picture('graella.png') });

export const fullSection = () => ({ _id: ID, title: 'Entrevistes', order: 1, program: { _id: ID, title: 'El Matí' } });

/**
 * The section's id differs from `ID`, so mistaking the programme's id for the section's is caught.
 */
export const fullMoment = () => ({
  _id: ID,
  title: 'Un moment',
  fecha: 1_709_287_200_000,
  mp3: 'moments/a.mp3',
  section: { _id: '64255013bcf43e0008f51b9d', title: 'Entrevistes' },
  program: { _id: ID, title: 'El Matí' },
  millorAvui: true,
});

/**
 * The regular slot ends on the day it starts; the special one runs from 22:00 to 01:00, past
 * midnight, hence `changingDay: true`.
 */
export const fullSeason = () => ({
  _id: ID,
  init: 1_704_067_200_000,
  ending: 1_735_603_200_000,
  schedule: [{ program: { _id: ID }, weekday: '1', init: '06:00', ending: '10:00', changingDay: false }],
  special: [{ program: { _id: ID }, fecha: 1_709_287_200_000, init: '22:00', ending: '01:00', changingDay: true }],
  createdAt: '2024-01-01T00:00:00.000Z',
});

/**
 * The counts come as a number, a digit text and a digit text with spaces around it.
 */
export const fullListaItem = () => ({
  title: 'Cançó',
  artist: 'Grup',
  currentPosition: 1,
  previousPosition: '3',
  weeksInList: ' 4 ',
  audio: 'songs/a b.mp3',
  cover: picture('cover.png'),
  pista: { code: 'S1' },
});

export const fullAd = () => ({
  id: 'ad1',
  client: 'Forn',
  mp3: 'ads/forn.mp3',
  img: picture('ads/forn.png'),
  clickUrl: 'https://forn.example',
  duration: 5,
});

export const fullTeamPage = () => ({ title: 'Anna', shortDesc: 'Presentadora', newAppImage: picture('anna.png') });

export const fullRichNode = () => ({
  type: 'paragraph',
  data: {
    href: 'https://a.example',
    text: 'Botó',
    url: ['https://img.example/a.png'],
    iframe: { props: { src: 'https://frame.example' } },
    src: 'https://video.example',
    link: 'https://social.example/p/1',
  },
  nodes: [{ leaves: [{ text: 'Hola', marks: [{ type: 'bold' }] }] }],
});
