/**
 * Builds the cache keys, each a tuple of one string, so that a read and whatever refreshes it name
 * the same entry by calling the same builder. A builder with an argument joins it to a prefix:
 * `moments('7')` gives `['moments-7']` and `sections('7')` gives `['sections-7']`, so two reads
 * for one programme keep separate answers.
 */
const key = (name: string) => [name] as const;

export type AppQueryKey = ReturnType<typeof key>;

/** The app's cache keys; a key shared by two screens shares one answer. */
export const queryKeys = {
  firstAd: () => key('first-ad'),
  currentSong: () => key('currentSong'),
  currentProgram: () => key('currentProgram'),
  social: () => key('social'),
  newsInfo: () => key('newsInfo'),
  featuredVideos: () => key('featuredVideos'),
  newVideos: () => key('newVideos'),
  programList: () => key('programList'),
  program: (idOrSlug: string) => key(`program-${idOrSlug}`),
  moments: (programId: string) => key(`moments-${programId}`),
  sections: (programId: string) => key(`sections-${programId}`),
  season: (programSlug: string) => key(`season-${programSlug}`),
  staff: (programId: string) => key(`staff-${programId}`),
  singleNewsDetail: (slug: string) => key(`singleNewsDetail-${slug}`),
  relatedNews: (postId: string) => key(`relatedNews-${postId}`),
  laLlista: () => key('laLlista'),
  vote: (songCode: string) => key(`vote-${songCode}`),
  getImage: (label: string) => key(`getImage-${label}`),
  matiVideo: () => key('matiVideo'),
  millorsAvuiToday: () => key('millors-avui-today'),
  recuperaTrucada: () => key('recupera-trucada'),
} as const;
