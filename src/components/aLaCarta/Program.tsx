import { Image } from 'expo-image';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProgramQuery } from '@/api/queries/programs';
import type { Program as ProgramRecord } from '@/api/types';
import { showProgrammeBanner } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { getProgramImage } from '@/utils/presentation';
import { routeParam } from '@/utils/routeParam';
import { getStaffList } from '@/utils/staff';

import { BackArrow } from './BackArrow';
import { ProgramContent } from './ProgramContent';
import { ProgramViewTab } from './ProgramViewTab';
import { useArchiveHours } from './useArchiveHours';

export const PROGRAM_LIST_ROUTE = '/aLaCarta/programList';
const BANNER_HEIGHT = 288;
/** Room for the transparent header above the screen. */
const HEADER_BAND = 96;

/** What the page shows of a record; any field may be missing. */
function pageFields(record: ProgramRecord | undefined) {
  const attachment = record?.imageInfo?.attachment ?? '';
  return {
    schedule: record?.schedule ?? '',
    staff: getStaffList(record?.presenters) ?? '',
    description: record?.description ?? '',
    programId: record?._id ?? '',
    title: record?.title ?? '',
    picture: attachment ? getProgramImage(attachment) : '',
  };
}

/** A programme's page: banner, information and team, hour-by-hour archive and sections. */
export function Program() {
  const router = useRouter();
  const params = useLocalSearchParams<{ url?: string | string[]; pressToSection?: string | string[] }>();
  const url = routeParam(params.url);
  const pressToSection = routeParam(params.pressToSection) || undefined;
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const aLaCartaImage = usePlayerStore((s) => s.aLaCartaImage);

  const program = useProgramQuery(url);

  // The last programme's fields stay shown until the record of the next one arrives.
  const [shown, setShown] = useState<{ slug: string; record: ProgramRecord }>();
  const arrived = program.data;
  if (!url && shown) setShown(undefined);
  if (url && arrived && arrived !== shown?.record) setShown({ slug: url, record: arrived });

  const fields = pageFields(shown?.record);
  const isRecordOfThisPage = shown !== undefined && shown.slug === url;
  // The archive starts afresh for each programme: never the last one's hours under this slug.
  const archive = useArchiveHours(url, isRecordOfThisPage ? fields.programId : '');
  const isLoading = program.isLoading || archive.isLoading;

  useFocusEffect(
    useCallback(() => {
      // Every opening shows the programme's own picture once its record is there.
      if (isRecordOfThisPage) showProgrammeBanner(fields.picture);
    }, [isRecordOfThisPage, fields.picture]),
  );

  return (
    <View style={styles.screen} testID="program-screen">
      <BackArrow onPress={() => router.navigate(PROGRAM_LIST_ROUTE)} label="Torna a la llista de programes" />
      <ProgramContent
        header={
          <View>
            {aLaCartaImage !== '' && (
              <Image
                source={{ uri: aLaCartaImage }}
                style={styles.banner}
                contentFit="contain"
                contentPosition="top left"
                accessibilityLabel={fields.title}
                testID="program-page-banner"
              />
            )}
            {fields.staff !== '' && fields.description !== '' && fields.programId !== '' && (
              // Each programme gets a block of its own, with the tabs as they start.
              <ProgramViewTab
                key={fields.programId}
                programId={fields.programId}
                schedule={fields.schedule}
                staff={fields.staff}
                programImage={fields.picture}
              />
            )}
          </View>
        }
        slug={url}
        isLoading={isLoading}
        hours={archive.hours}
        programId={fields.programId}
        programTitle={fields.title}
        pressToSection={pressToSection}
        showPlayer={showPlayer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: HEADER_BAND, paddingHorizontal: 8 },
  banner: { width: '100%', height: BANNER_HEIGHT },
});
