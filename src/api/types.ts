/** Records as the backend sends them: any field may be missing unless noted. */

export type Attachment = { attachment?: string | null; alt?: string };

export type Person = { title?: string };

export type ProgramRef = { _id?: string; title?: string };

export type Program = {
  _id?: string;
  url?: string;
  title?: string;
  active?: boolean;
  sliderOrder?: number;
  imageList?: Attachment;
  imageListHome?: Attachment;
  programImgAppNew?: Attachment;
  imageInfo?: Attachment;
  imagePlayer?: Attachment;
  schedule?: string;
  presenters?: Person[];
  description?: string;
};

/** The programme on air: its slot as the backend writes it ("12:00"), and `staff` in some answers. */
export type CurrentProgram = Program & { init?: string; ending?: string; staff?: Person[] };

export type HomeProgramAnswer = { currentProgram?: CurrentProgram };

export type StationRecord = {
  streamingUrl?: string;
  streamingUrlTest?: string;
  showSongInformation?: boolean;
  rrss?: { title?: string; link?: string }[];
};

export type Song = { minsAgo?: string; title?: string; artist?: string; cover?: Attachment };

export type Video = {
  _id?: string;
  title?: string;
  /** Path relative to `config.images.baseURL`. */
  video?: string;
  thumbnail?: Attachment;
};

export type Post = {
  _id?: string;
  url?: string;
  title?: string;
  /** A rich-content document as JSON text, or HTML for older posts. */
  content?: string;
  shortDesc?: string;
  featuredImg?: Attachment;
  homeFeaturedImg?: Attachment;
  /** Sent back as they come in the related-news query, whatever their shape. */
  tags?: unknown[];
  createdAt?: string | number;
  hasAudio?: boolean;
};

export type AppImage = { label?: string; image?: Attachment };

export type Section = { _id?: string; title?: string; order?: number; program?: ProgramRef };

export type Moment = {
  _id?: string;
  title?: string;
  /** Milliseconds since the epoch. */
  fecha?: number;
  /** Path relative to `config.moment.url`. */
  mp3?: string;
  section?: { title?: string } | null;
  program?: ProgramRef;
  millorAvui?: boolean;
};

export type SeasonSlot = {
  program?: ProgramRef;
  /** "1" Monday … "7" Sunday, compared as text. */
  weekday?: string;
  /** "HH:MM"; only the hour counts. */
  init?: string;
  ending?: string;
  changingDay?: boolean;
};

export type SeasonSpecial = Omit<SeasonSlot, 'weekday'> & {
  /** Any instant of the local day of the broadcast. */
  fecha?: number;
};

export type Season = {
  _id?: string;
  init?: number;
  ending?: number;
  schedule?: SeasonSlot[];
  special?: SeasonSpecial[];
  createdAt?: string | number;
};

export type ListaItem = {
  title?: string;
  artist?: string;
  currentPosition?: number | string;
  previousPosition?: number | string;
  weeksInList?: string;
  /** Path relative to `config.assets.baseURL`. */
  audio?: string;
  /** An `attachment` of exactly null hides the entry. */
  cover?: Attachment;
  pista: { code?: string };
};

export type ChartAnswer = { itemsWithPista?: ListaItem[] };

export type TeamPage = { title?: string; shortDesc?: string; newAppImage?: Attachment };

/** The one plain answer holding moments. */
export type FilteredPodcastsAnswer = { items?: Moment[] };
