/**
 * Gives the shapes of the records that the station's content is made of and that its endpoints
 * send out. Sections, moments, slots, specials and some videos embed a program's id and title,
 * while a staff record holds just the program's id. Pictures go through `Attachment`, whose path
 * may be null. These are compile-time shapes, so incoming data needs its own checks.
 */
export type Attachment = { attachment: string | null; alt?: string };

export type Person = { title: string };

export type ProgramRecord = {
  _id: string;
  url: string;
  title: string;
  active: boolean;
  /**
   * Its parity also matters to the home answer: a program with an even number sends its people as
   * `staff`, not `presenters`.
   */
  sliderOrder: number;
  imageList?: Attachment;
  imageListHome?: Attachment;
  programImgAppNew?: Attachment;
  imageInfo?: Attachment;
  imagePlayer?: Attachment;
  schedule: string;
  presenters?: Person[];
  description: string;
};

export type ProgramRef = { _id: string; title: string };

export type SectionRecord = {
  _id: string;
  title?: string;
  order: number;
  program: ProgramRef;
};

export type MomentRecord = {
  _id: string;
  title: string;
  /**
   * Milliseconds since the epoch, the unit in which the `filters` query compares `fecha` with its
   * day bounds.
   */
  fecha: number;
  mp3: string;
  section?: { _id: string; title: string };
  program: ProgramRef;
  millorAvui: boolean;
};

export type SlotEntry = {
  program: ProgramRef;
  weekday: string;
  init: string;
  ending: string;
  changingDay?: boolean;
};

export type SpecialEntry = {
  program: ProgramRef;
  fecha: number;
  init: string;
  ending: string;
  changingDay?: boolean;
};

export type SeasonRecord = {
  _id: string;
  title: string;
  /**
   * A number here, while `init` in slots and specials is a string; the shared name does not mean a
   * shared type.
   */
  init: number;
  ending: number;
  schedule: SlotEntry[];
  special?: SpecialEntry[];
  createdAt: number;
};

export type StaffRecord = {
  _id: string;
  title: string;
  shortDesc: string;
  newAppImage?: Attachment;
  programId: string;
  onPage: 'team';
};

export type Leaf = { text: string; marks: { type: string }[] };
export type TextNode = { object: 'text'; leaves: Leaf[] };
export type InlineNode = { object: 'inline'; type: string; data: Record<string, unknown>; nodes: TextNode[] };
/**
 * Blocks may nest in blocks to any depth, so a walk over `nodes` has to recurse and tell the kinds
 * apart by `object`.
 */
export type BlockNode = {
  object: 'block';
  type: string;
  data: Record<string, unknown>;
  nodes: (BlockNode | InlineNode | TextNode)[];
};
export type RichDocument = { object: 'value'; document: { object: 'document'; data: Record<string, unknown>; nodes: BlockNode[] } };

export type PostRecord = {
  _id: string;
  /**
   * Compared whole with the decoded path after `/web/`, so it is held without a leading slash.
   */
  url: string;
  title: string;
  content: string;
  shortDesc: string;
  featuredImg?: Attachment;
  homeFeaturedImg?: Attachment;
  tags: string[];
  createdAt: string;
  fecha: number;
  hasAudio: boolean;
  state: 'published' | 'draft';
};

export type VideoRecord = {
  _id: string;
  title: string;
  video: string;
  thumbnail?: Attachment;
  fecha: number;
  featured: boolean;
  isNew: boolean;
  program?: ProgramRef;
};

export type ImageAppRecord = { _id: string; label: string; image: Attachment };

export type ListaItem = {
  _id: string;
  title: string;
  artist: string;
  /**
   * May be text as well as a number, so convert it before escaping or doing sums.
   */
  currentPosition: number | string;
  previousPosition: number | string;
  weeksInList: string;
  audio: string;
  /**
   * Can be an empty object, so its presence does not prove that there is an `attachment`.
   */
  cover?: Attachment | Record<string, never>;
  pista: { code: string };
};

export type SocialLink = { title: string; link: string };

export type StationRecord = {
  _id: string;
  title: string;
  streamingUrl: string;
  streamingUrlTest: string;
  showSongInformation: boolean;
  rrss: SocialLink[];
};

export type AdRecord = {
  id: string;
  client: string;
  mp3: string;
  img: Attachment;
  clickUrl: string;
  duration: number;
};

export type Song = { title: string; artist: string; cover: Attachment };
