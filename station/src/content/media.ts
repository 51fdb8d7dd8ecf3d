/*
 * Builds the video records and the labelled app pictures from fixed seed lists. Video dates are
 * counted back from the given time, and each video's path is registered in the shared alias map so
 * that it leads to one of three real files. Pictures need neither a clock nor aliases, but their
 * order in the list carries meaning.
 */
import { atLocal } from './clock';
import { makeId, MORNING_SHOW_SLUG } from './ids';
import { findProgram, programRef } from './programs';
import type { MediaAliases } from './sections';
import type { ImageAppRecord, ProgramRecord, VideoRecord } from './types';

type VideoSeed = {
  name: string;
  title: string;
  daysAgo: number;
  featured?: boolean;
  isNew?: boolean;
  morningShow?: boolean;
  /**
   * Left out means the video has a thumbnail, unlike the other flags, which count as false when
   * absent.
   */
  thumbnail?: boolean;
};

/**
 * One video may carry several flags and so belong to several lists. Every daysAgo is at least 1,
 * which keeps the 11:00 dates in the past at any hour.
 */
const VIDEO_SEEDS: VideoSeed[] = [
  {
    name: 'videos/entrevista-maria-coll.mp4',
    title: 'Entrevista a Maria Coll',
    daysAgo: 1,
    featured: true,
    isNew: true,
    morningShow: true,
  },
  { name: 'videos/dia 1.mp4', title: 'El gall: primer dia de temporada', daysAgo: 2, isNew: true, morningShow: true },
  { name: 'videos/acustic-estudi.mp4', title: 'Acústic a l’estudi', daysAgo: 3, featured: true, isNew: true },
  { name: 'videos/broma-del-matí.mp4', title: 'La broma del matí', daysAgo: 4, morningShow: true },
  { name: 'videos/festival-resum.mp4', title: 'Resum del festival', daysAgo: 5, featured: true },
  { name: 'videos/trucada-sorpresa.mp4', title: 'Trucada sorpresa', daysAgo: 6, isNew: true, morningShow: true },
  { name: 'videos/sense-miniatura.mp4', title: 'Vídeo sense miniatura', daysAgo: 7, isNew: true, thumbnail: false },
  { name: 'videos/el-gall-canta.mp4', title: 'El gall canta', daysAgo: 8, morningShow: true },
  { name: 'videos/matinada.mp4', title: 'Matinada a l’estudi', daysAgo: 9, morningShow: true },
  { name: 'videos/karaoke.mp4', title: 'Karaoke matiner', daysAgo: 10, morningShow: true },
  { name: 'videos/nit-de-vinils.mp4', title: 'Nit de vinils en vídeo', daysAgo: 11, featured: true },
];

export function makeVideos(programs: ProgramRecord[], now: number, aliases: MediaAliases): VideoRecord[] {
  const morningShow = findProgram(programs, MORNING_SHOW_SLUG);
  return VIDEO_SEEDS.map((seed, index) => {
    // The name is the alias key, the record's video path and the seed of its id, so renaming a
    // video changes all three. Index 4 gives 4 % 3 + 1, hence video-2.mp4.
    aliases.set(seed.name, `video/video-${(index % 3) + 1}.mp4`);
    const video: VideoRecord = {
      _id: makeId(`video:${seed.name}`),
      title: seed.title,
      video: seed.name,
      fecha: atLocal(now, seed.daysAgo, 11),
      featured: seed.featured ?? false,
      isNew: seed.isNew ?? false,
    };
    if (seed.thumbnail ?? true) video.thumbnail = { attachment: `videos/miniatura-${(index % 3) + 1}.jpg` };
    // Other videos have no program key at all, rather than an empty one.
    if (seed.morningShow) video.program = programRef(morningShow);
    return video;
  });
}

const IMAGE_APP_SEEDS: [label: string, attachment: string][] = [
  ['graella', 'app/graella.png'],
  ['graella-info', 'app/graella-info.png'],
  ['section-millors', 'app/seccio-millors.jpg'],
  ['section-recupera', 'app/seccio-recupera.jpg'],
  ['slider-mati-trucada', 'app/slider-trucada.jpg'],
  ['slider-mati-recupera', 'app/slider-recupera.jpg'],
  ['slider-mati-millors', 'app/slider-millors.jpg'],
  // an older picture under the same label: the hub takes the later one
  ['slider-mati-mati', 'programes/el-gall-que-canta-fort.jpg'],
  ['slider-mati-mati', 'app/slider-mati.jpg'],
  // a second schedule picture: the schedule takes the first one
  ['graella', 'app/graella-info.png'],
];

export function makeImageApps(): ImageAppRecord[] {
  // The index is part of the id seed because labels repeat: "graella" stands at 0 and 9 and would
  // otherwise get one id twice. Moving an entry therefore changes its id.
  return IMAGE_APP_SEEDS.map(([label, attachment], index) => ({
    _id: makeId(`imageApp:${index}:${label}`),
    label,
    image: { attachment },
  }));
}
