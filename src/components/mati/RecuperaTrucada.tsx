import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import { queryKeys } from '@/api/queryKeys';
import { getSectionAudios } from '@/api/sections';
import { sectionTitleOf } from '@/components/aLaCarta/records';
import { SectionList } from '@/components/aLaCarta/SectionList';
import { CALL_REPLAY_SECTION_ID, MORNING_SHOW_ID } from '@/utils/morningShow';

import { MatiFrame } from './MatiFrame';
import { useHeaderPicture } from './useHeaderPicture';

/** The morning show's call section, where listeners find the recording of their call. */
export function RecuperaTrucada() {
  const { pressToSection } = useLocalSearchParams<{ pressToSection?: string }>();
  const picture = useHeaderPicture('section-recupera');
  const calls = useQuery({
    queryKey: queryKeys.recuperaTrucada(),
    queryFn: ({ signal }) => getSectionAudios(MORNING_SHOW_ID, CALL_REPLAY_SECTION_ID, { signal }),
  });
  // Only the section's name is taken from this answer; the list itself is the programme's month.
  const items = calls.data?.items;
  const sectionTitle = Array.isArray(items) ? sectionTitleOf(items[0]) : undefined;

  return (
    <MatiFrame picture={picture} pictureLabel="Recupera la teva trucada" testID="recupera-trucada">
      {sectionTitle && (
        <SectionList
          programId={MORNING_SHOW_ID}
          pressToSection={typeof pressToSection === 'string' ? pressToSection : undefined}
          sectionTitle={sectionTitle}
        />
      )}
    </MatiFrame>
  );
}
