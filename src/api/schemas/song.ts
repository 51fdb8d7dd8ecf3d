import * as z from 'zod/mini';

import { decoderOf, optionalAttachment, text } from './fields';

export const songSchema = z.object({ minsAgo: text(), title: text(), artist: text(), cover: optionalAttachment() });

/**
 * The songs, newest first. Only the first one counts, so an element of another type keeps
 * its place as null rather than letting an older song take the top; an answer that is not
 * a list has no songs.
 */
export const songListSchema = z.catch(
  z.pipe(
    z.array(z.unknown()),
    z.transform((values) =>
      values.map((value) => {
        const result = songSchema.safeParse(value);
        return result.success ? result.data : null;
      }),
    ),
  ),
  [],
);

export const decodeSong = decoderOf(songSchema);
export const decodeSongList = decoderOf(songListSchema);
