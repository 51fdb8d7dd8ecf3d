import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { headRecording } from '@/api/recordings';
import { sortBy } from '@/utils/general';
import { filesKey, type ArchiveHour } from '@/utils/horaAHora';
import { getFiles } from '@/utils/horaAHoraFiles';
import { log } from '@/utils/log';
import { Colors } from '@/utils/presentation';

import { AudioList } from './AudioList';
import { bandStyles } from './SectionAudios';
import { SPINNER_COLOR } from './SectionList';

export const HORA_A_HORA = 'HORA A HORA';
export const NO_RECORDINGS = 'No hi ha hagut emissions al darrer mes';
const CHEVRON_SIZE = 28;
const SPINNER_OPACITY = 0.5;

export type HoraAHoraListProps = {
  isLoading: boolean;
  /** Unset until the seasons and the programme are known. */
  hours: ArchiveHour[] | undefined;
  programId: string;
  programTitle: string;
};

/** The check stops when the screen that asked for it is gone: its probes no longer hold the host's share. */
async function checkFiles(hours: readonly ArchiveHour[], signal: AbortSignal) {
  log.info(`horaAHora: checking ${hours.length} recordings`);
  const found = await getFiles(hours, (fileNumber) => headRecording(fileNumber, { signal }));
  log.info(`horaAHora: ${found.length} of ${hours.length} recordings found`);
  return found;
}

export type HoraAHoraState = {
  isOpen: boolean;
  toggle: () => void;
  isBusy: boolean;
  /** What shows under the header: nothing, the empty text, or the recordings newest first. */
  shown: 'nothing' | 'empty' | ArchiveHour[];
};

/** The archive's fold flag and file check; the check runs again whenever the hour list changes. */
export function useHoraAHora(isLoading: boolean, hours: ArchiveHour[] | undefined): HoraAHoraState {
  const [isOpen, setIsOpen] = useState(false);
  const files = useQuery({
    queryKey: [filesKey(hours ?? [])],
    queryFn: ({ signal }) => checkFiles(hours ?? [], signal),
    enabled: hours !== undefined,
  });
  const isChecking = files.isFetching;
  const found = useMemo(() => (files.data ? sortBy(files.data, 'date', 'desc') : undefined), [files.data]);
  const isShowingRows = isOpen && !isLoading && !isChecking && found !== undefined;
  return {
    isOpen,
    toggle: () => setIsOpen((open) => !open),
    isBusy: isLoading || isChecking || hours === undefined,
    shown: !isShowingRows ? 'nothing' : found.length === 0 ? 'empty' : found,
  };
}

/** The band that folds the archive, with its spinner while anything is loading. */
export function HoraAHoraHeader({ isOpen, toggle, isBusy }: Pick<HoraAHoraState, 'isOpen' | 'toggle' | 'isBusy'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isOpen ? 'Amaga' : 'Mostra'} les emissions hora a hora`}
      aria-expanded={isOpen}
      aria-busy={isBusy}
      onPress={toggle}
      style={[bandStyles.header, styles.header]}
      testID="hora-a-hora"
    >
      <Text style={bandStyles.title}>{HORA_A_HORA}</Text>
      {isBusy ? (
        <ActivityIndicator size="large" color={SPINNER_COLOR} style={styles.spinner} testID="hora-a-hora-loading" />
      ) : (
        <MaterialCommunityIcons name={isOpen ? 'chevron-up' : 'chevron-down'} size={CHEVRON_SIZE} color={Colors.blue} />
      )}
    </Pressable>
  );
}

export const NoRecordings = () => <Text style={styles.empty}>{NO_RECORDINGS}</Text>;

export type HoraAHoraRowProps = { hour: ArchiveHour; programId: string; programTitle: string };

export const HoraAHoraRow = ({ hour, programId, programTitle }: HoraAHoraRowProps) => (
  <AudioList title={hour.name} audioMp3={hour.file} date={hour.date} program={programTitle} section={HORA_A_HORA} programId={programId} />
);

/** The programme's hour-by-hour recordings of the last week, newest first. */
export function HoraAHoraList({ isLoading, hours, programId, programTitle }: HoraAHoraListProps) {
  const archive = useHoraAHora(isLoading, hours);
  return (
    <View>
      <HoraAHoraHeader {...archive} />
      {archive.shown === 'empty' && <NoRecordings />}
      {Array.isArray(archive.shown) &&
        archive.shown.map((hour) => <HoraAHoraRow key={hour.file} hour={hour} programId={programId} programTitle={programTitle} />)}
    </View>
  );
}

const EMPTY_ROW_BACKGROUND = '#D9D8D8';
/** Dark grey on the grey row (6:1); the palette's light grey would read at 1.5:1. */
const EMPTY_ROW_TEXT = '#4B4B4B';

const styles = StyleSheet.create({
  // Room for the spinner, so the band keeps its height while the recordings are checked.
  header: { minHeight: 48 },
  spinner: { opacity: SPINNER_OPACITY },
  empty: {
    backgroundColor: EMPTY_ROW_BACKGROUND,
    color: EMPTY_ROW_TEXT,
    fontFamily: 'core-sans-regular',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
