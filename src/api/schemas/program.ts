import * as z from 'zod/mini';

import { bool, decoderOf, list, listOf, num, optionalAttachment, pageOf, record, text } from './fields';

export const personSchema = z.object({ title: text() });

export const programRefSchema = z.object({ _id: text(), title: text() });

export const programSchema = z.object({
  _id: text(),
  url: text(),
  title: text(),
  active: bool(),
  sliderOrder: num(),
  imageList: optionalAttachment(),
  imageListHome: optionalAttachment(),
  programImgAppNew: optionalAttachment(),
  imageInfo: optionalAttachment(),
  imagePlayer: optionalAttachment(),
  schedule: text(),
  presenters: list(personSchema),
  description: text(),
});

/** The programme on air: its slot as the backend writes it ("12:00"), and `staff` in some answers. */
export const currentProgramSchema = z.extend(programSchema, { init: text(), ending: text(), staff: list(personSchema) });

export const homeProgramAnswerSchema = z.object({ currentProgram: record(currentProgramSchema.shape) });

export const programPageSchema = pageOf(programSchema);

/** A member of a programme's team page. */
export const teamPageSchema = z.object({ title: text(), shortDesc: text(), newAppImage: optionalAttachment() });

export const decodeProgram = decoderOf(programSchema);
export const decodeHomeProgramAnswer = decoderOf(homeProgramAnswerSchema);
export const decodeProgramPage = decoderOf(programPageSchema);
export const decodeTeamPage = decoderOf(teamPageSchema);

/** The team answer: a list of members, of which any that is not a record is left out. */
export const decodeTeam = decoderOf(listOf(teamPageSchema));
