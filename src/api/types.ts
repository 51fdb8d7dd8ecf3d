/*
 * Derives the app's record types from the zod schemas, so a field is added or changed in its
 * schema and the types follow. `z.infer` gives the output side of a schema: what a decoder
 * returns, not what the backend sends. The imports are type-only and vanish when compiled, so
 * using these types loads neither zod nor a schema.
 */
import type * as z from 'zod/mini';

import type { adAnswerSchema, adsAnswerSchema } from './schemas/ad';
import type { appImageSchema } from './schemas/appImage';
import type { chartAnswerSchema, listaItemSchema } from './schemas/chart';
import type { attachment } from './schemas/fields';
import type { filteredPodcastsAnswerSchema, momentSchema, sectionSchema } from './schemas/moment';
import type { postSchema } from './schemas/post';
import type {
  currentProgramSchema,
  homeProgramAnswerSchema,
  personSchema,
  programRefSchema,
  programSchema,
  teamPageSchema,
} from './schemas/program';
import type { seasonSchema, seasonSlotSchema, seasonSpecialSchema } from './schemas/season';
import type { songSchema } from './schemas/song';
import type { socialLinkSchema, stationRecordSchema } from './schemas/station';
import type { videoSchema } from './schemas/video';

/** Records as their schemas decode them (a plain answer in its reader, a wrapped one in its query): any field may be missing unless noted. */

export type Attachment = z.infer<typeof attachment>;
export type Person = z.infer<typeof personSchema>;
/**
 * The short form of a programme nested in other records, such as a video's `program`.
 */
export type ProgramRef = z.infer<typeof programRefSchema>;
export type Program = z.infer<typeof programSchema>;
export type CurrentProgram = z.infer<typeof currentProgramSchema>;
export type HomeProgramAnswer = z.infer<typeof homeProgramAnswerSchema>;
export type SocialLink = z.infer<typeof socialLinkSchema>;
export type StationRecord = z.infer<typeof stationRecordSchema>;
/**
 * A decoded list can hold null between songs, because an element that is not a song keeps its
 * place.
 */
export type Song = z.infer<typeof songSchema>;
export type Video = z.infer<typeof videoSchema>;
export type Post = z.infer<typeof postSchema>;
export type AppImage = z.infer<typeof appImageSchema>;
export type Section = z.infer<typeof sectionSchema>;
export type Moment = z.infer<typeof momentSchema>;
export type SeasonSlot = z.infer<typeof seasonSlotSchema>;
export type SeasonSpecial = z.infer<typeof seasonSpecialSchema>;
export type Season = z.infer<typeof seasonSchema>;
export type ListaItem = z.infer<typeof listaItemSchema>;
export type ChartAnswer = z.infer<typeof chartAnswerSchema>;
export type TeamPage = z.infer<typeof teamPageSchema>;
/**
 * Its fields must stay optional: `getSectionAudios` gives `{}` for an answer of the wrong shape,
 * which would stop compiling otherwise.
 */
export type FilteredPodcastsAnswer = z.infer<typeof filteredPodcastsAnswerSchema>;
export type AdAnswer = z.infer<typeof adAnswerSchema>;
export type AdsAnswer = z.infer<typeof adsAnswerSchema>;

export type { RichContent, RichLeaf, RichNode, RichNodeData } from './schemas/richDocument';
