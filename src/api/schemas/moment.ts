import * as z from 'zod/mini';

import { bool, decoderOf, list, num, pageOf, record, text } from './fields';
import { programRefSchema } from './program';

export const momentSchema = z.object({
  _id: text(),
  title: text(),
  /** Milliseconds since the epoch. */
  fecha: num(),
  /** Path relative to `config.moment.url`. */
  mp3: text(),
  /** The section the moment is filed under: joined to a section record by title; its id asks for the section's moments. */
  section: record({ _id: text(), title: text() }),
  program: record(programRefSchema.shape),
  millorAvui: bool(),
});

export const sectionSchema = z.object({ _id: text(), title: text(), order: num(), program: record(programRefSchema.shape) });

export const momentPageSchema = pageOf(momentSchema);
export const sectionPageSchema = pageOf(sectionSchema);

/** The one plain answer holding moments. */
export const filteredPodcastsAnswerSchema = z.object({ items: list(momentSchema) });

export const decodeMoment = decoderOf(momentSchema);
export const decodeSection = decoderOf(sectionSchema);
export const decodeMomentPage = decoderOf(momentPageSchema);
export const decodeSectionPage = decoderOf(sectionPageSchema);
export const decodeFilteredPodcastsAnswer = decoderOf(filteredPodcastsAnswerSchema);
