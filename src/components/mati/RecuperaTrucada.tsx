import { useLocalSearchParams } from 'expo-router';

import { useSectionAudiosQuery } from '@/api/queries/sections';
import { sectionTitleOf } from '@/components/aLaCarta/records';
import { SectionList } from '@/components/aLaCarta/SectionList';
import { CALL_REPLAY_SECTION_ID, MORNING_SHOW_ID } from '@/utils/morningShow';
import { routeParam } from '@/utils/routeParam';

import { MatiFrame } from './MatiFrame';
import { useHeaderPicture } from './useHeaderPicture';

/** The morning show's call section, where listeners find the recording of their call. */
export function RecuperaTrucada() {
  const { pressToSection } = useLocalSearchParams<{ pressToSection?: string | string[] }>();
  const picture = useHeaderPicture('section-recupera');
  const calls = useSectionAudiosQuery(MORNING_SHOW_ID, CALL_REPLAY_SECTION_ID);
  // Only the section's name is taken from this answer; the list itself is the programme's month.
  const items = calls.data?.items;
  const sectionTitle = items ? sectionTitleOf(items[0]) : undefined;

  return (
    <MatiFrame picture={picture} pictureLabel="Recupera la teva trucada" testID="recupera-trucada">
      {sectionTitle && (
        <SectionList programId={MORNING_SHOW_ID} pressToSection={routeParam(pressToSection) || undefined} sectionTitle={sectionTitle} />
      )}
    </MatiFrame>
  );
}
