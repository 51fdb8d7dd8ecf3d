import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { useBestMomentsQuery } from '@/api/queries/moments';
import { SectionAudios } from '@/components/aLaCarta/SectionAudios';
import { routeParam } from '@/utils/routeParam';

import { groupedMoments } from './groupedMoments';
import { MatiFrame } from './MatiFrame';
import { useHeaderPicture } from './useHeaderPicture';

/** Not the parameter the hub sends ("Millors moments"): the list is open from the start anyway. */
export const MILLORS_TITLE = 'Millor Moments';

/** The best moments of the day of the newest one, whatever their programme. */
export function MillorsMomentsAvui() {
  const { pressToSection } = useLocalSearchParams<{ pressToSection?: string | string[] }>();
  const picture = useHeaderPicture('section-millors');
  const best = useBestMomentsQuery();
  const moments = useMemo(() => (best.data ? groupedMoments(best.data) : undefined), [best.data]);

  return (
    <MatiFrame picture={picture} pictureLabel="Millors moments del matí" testID="millors-moments">
      <SectionAudios title={MILLORS_TITLE} sections={moments ?? []} pressToSection={routeParam(pressToSection) || undefined} displayed />
    </MatiFrame>
  );
}
