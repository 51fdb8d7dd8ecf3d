import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { getMillorsAvuiAudios } from '@/api/moments';
import { queryKeys } from '@/api/queryKeys';
import type { Moment } from '@/api/types';
import { parseItems } from '@/api/wrapped';
import { SectionAudios } from '@/components/aLaCarta/SectionAudios';

import { groupedMoments } from './groupedMoments';
import { MatiFrame } from './MatiFrame';
import { useHeaderPicture } from './useHeaderPicture';

/** Not the parameter the hub sends ("Millors moments"): the list is open from the start anyway. */
export const MILLORS_TITLE = 'Millor Moments';

/** The best moments of the day of the newest one, whatever their programme. */
export function MillorsMomentsAvui() {
  const { pressToSection } = useLocalSearchParams<{ pressToSection?: string }>();
  const picture = useHeaderPicture('section-millors');
  const best = useQuery({ queryKey: queryKeys.millorsAvuiToday(), queryFn: getMillorsAvuiAudios });
  const moments = useMemo(() => {
    const items = parseItems<Moment>(best.data);
    return items ? groupedMoments(items) : undefined;
  }, [best.data]);

  return (
    <MatiFrame picture={picture} pictureLabel="Millors moments del matí" testID="millors-moments">
      <SectionAudios
        title={MILLORS_TITLE}
        sections={moments ?? []}
        pressToSection={typeof pressToSection === 'string' ? pressToSection : undefined}
        displayed
      />
    </MatiFrame>
  );
}
