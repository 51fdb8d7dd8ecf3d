import { makeChart, makeSongs } from './chart';
import { makeHostilePosts, withHostileClickThroughs } from './hostilePosts';
import { makeId, MORNING_SHOW_ID } from './ids';
import { makeImageApps, makeVideos } from './media';
import { makePosts } from './posts';
import { DEFAULT_PROGRAM_SLUG, findProgram, makePrograms } from './programs';
import { makeRecordingVariants, type RecordingVariant } from './recordings';
import { makeSeasons } from './seasons';
import { makeMoments, makeSections, type MediaAliases } from './sections';
import { makeStaff } from './staff';
import { makeAds, makeStationRecord, type AdsAnswer } from './station';
import type { ProgramRecord, SeasonRecord, Song } from './types';

export type Document = Record<string, unknown>;

/** Collection names as the store knows them, without the phase prefix. */
export const COLLECTIONS = [
  'program',
  'section',
  'moment',
  'timetable',
  'imageApp',
  'post',
  'generic',
  'video',
  'staff',
  'laLista',
] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

export type Content = {
  collections: Record<CollectionName, Document[]>;
  programs: ProgramRecord[];
  seasons: SeasonRecord[];
  defaultProgram: ProgramRecord;
  songs: Song[];
  ads: AdsAnswer;
  /** virtual media path (as content names it) → file under station/media */
  aliases: MediaAliases;
  recordingVariants: Map<string, RecordingVariant>;
};

export type ContentOptions = {
  /**
   * Adds the posts written to break a renderer (see hostilePosts.ts) to the news, and gives the
   * advertisements click-throughs that are no addresses to open.
   */
  hostileContent?: boolean;
  /**
   * Where the station record sends listeners for the live mounts (`live/…` under it), when a
   * streaming server other than this one serves them; by default this station's own address.
   */
  liveBaseUrl?: string;
};

/** The station's sample content, dated relative to `now`; `publicUrl` ends in "/". */
export function buildContent(now: number, publicUrl: string, options: ContentOptions = {}): Content {
  const aliases: MediaAliases = new Map();
  const programs = makePrograms();
  const sections = makeSections(programs);
  const seasons = makeSeasons(programs, now);
  const chart = makeChart(aliases);
  const collections: Record<CollectionName, Document[]> = {
    program: programs,
    section: sections,
    moment: makeMoments(programs, sections, now, aliases),
    timetable: seasons,
    imageApp: makeImageApps(),
    post: [...(options.hostileContent ? makeHostilePosts(now) : []), ...makePosts(now, publicUrl)],
    generic: [
      makeStationRecord(options.liveBaseUrl ?? publicUrl, publicUrl),
      { _id: makeId('generic:contact'), title: 'Contacte', email: 'oients@zeltvia.example' },
    ],
    video: makeVideos(programs, now, aliases),
    staff: makeStaff(programs),
    laLista: chart,
  };
  return {
    collections,
    programs,
    seasons,
    defaultProgram: findProgram(programs, DEFAULT_PROGRAM_SLUG),
    songs: makeSongs(),
    ads: options.hostileContent ? withHostileClickThroughs(makeAds(publicUrl, aliases)) : makeAds(publicUrl, aliases),
    aliases,
    recordingVariants: makeRecordingVariants(now),
  };
}

export { MORNING_SHOW_ID };
