/*
 * Describes the records that the contract tests expect from the backend, as data that `mismatches`
 * walks field by field. Plain fields are required, `optional` ones may be absent, and fields not
 * named here are ignored, so a record may carry more than is listed. The small shared kinds at the
 * top are reused by the exported ones, so a change to one of them reaches every record that embeds
 * it.
 */
import { arrayOf, nullable, optional, type Kind } from './shapes';

/** The fields each screen reads from the backend's records, with their types. */

const picture = (of: Kind = 'text'): Kind => optional({ attachment: of });
const programRef: Kind = { _id: 'id', title: optional('string') };
const people: Kind = optional(arrayOf({ title: 'text' }));

/**
 * An image field may be absent, but once present it needs a non-empty `attachment`: an `imageList`
 * of {} gives "$.imageList.attachment: missing".
 */
export const PROGRAM: Kind = {
  _id: 'id',
  url: 'text',
  title: 'text',
  active: 'boolean',
  sliderOrder: 'number',
  imageList: picture(),
  imageListHome: picture(),
  programImgAppNew: picture(),
  imageInfo: picture(),
  imagePlayer: picture(),
  schedule: optional('string'),
  presenters: people,
  description: optional('string'),
};

/**
 * No `_id` or `url` is required here, unlike in PROGRAM, but both slot times are.
 */
export const PROGRAM_ON_AIR: Kind = {
  title: 'text',
  init: 'hhmm',
  ending: 'hhmm',
  programImgAppNew: picture(),
  imageListHome: picture(),
  staff: people,
  presenters: people,
};

export const STATION_RECORD: Kind = {
  streamingUrl: 'address',
  streamingUrlTest: 'address',
  showSongInformation: 'boolean',
  rrss: arrayOf({ title: 'text', link: 'address' }),
};

export const SONG: Kind = { minsAgo: 'text', title: 'text', artist: 'text', cover: picture() };

export const AD: Kind = {
  id: 'text',
  client: 'text',
  mp3: 'text',
  img: { attachment: 'text', alt: optional('string') },
  clickUrl: 'address',
  duration: 'number',
};

/** Positions are a whole number or a text that begins with one: checked apart. */
export const CHART_ENTRY: Kind = {
  title: 'text',
  artist: 'text',
  weeksInList: 'string',
  audio: 'text',
  // An attachment of exactly null hides the entry.
  cover: optional({ attachment: optional(nullable('string')) }),
  pista: { code: 'text' },
};

export const SECTION: Kind = { _id: 'id', title: optional('string'), order: 'number', program: programRef };

/**
 * The section may be absent, null or an object; in an object the title is required, though it may
 * be empty, and the `_id` is not.
 */
export const MOMENT: Kind = {
  _id: 'id',
  title: 'text',
  fecha: 'number',
  mp3: 'text',
  section: optional(nullable({ _id: optional('id'), title: 'string' })),
  program: programRef,
  millorAvui: optional('boolean'),
};

export const TEAM_PAGE: Kind = nullable({ title: 'text', shortDesc: optional('string'), newAppImage: picture() });

/**
 * `as const` keeps texts such as 'hhmm' as literal types; widened to string they would no longer
 * fit `Kind` when spread below.
 */
const slot = { program: programRef, init: 'hhmm', ending: 'hhmm', changingDay: optional('boolean') } as const;
/**
 * `init` and `ending` are numbers on the season but clock texts inside each slot. Weekly slots are
 * placed by `weekday`, special ones by `fecha`.
 */
export const SEASON: Kind = {
  _id: 'id',
  init: 'number',
  ending: 'number',
  schedule: arrayOf({ ...slot, weekday: 'text' }),
  special: optional(arrayOf({ ...slot, fecha: 'number' })),
};

export const APP_IMAGE: Kind = { label: 'text', image: { attachment: 'text' } };

export const POST: Kind = {
  _id: 'id',
  url: 'text',
  title: 'text',
  content: 'string',
  shortDesc: optional('string'),
  featuredImg: picture(),
  homeFeaturedImg: picture(),
  tags: arrayOf('text'),
  // The date line shows only when it is present.
  createdAt: optional('text'),
  hasAudio: 'boolean',
};

export const VIDEO: Kind = { _id: 'id', title: 'text', video: 'text', thumbnail: picture() };
