import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { sortBy } from '@/utils/general';
import { filesKey, type ArchiveHour } from '@/utils/horaAHora';
import { getFiles } from '@/utils/horaAHoraFiles';
import { log } from '@/utils/log';
import { Colors } from '@/utils/presentation';

import { AudioList } from './AudioList';
import { HEADER_BAND } from './SectionAudios';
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

async function checkFiles(hours: readonly ArchiveHour[]) {
  log.info(`horaAHora: checking ${hours.length} recordings`);
  const found = await getFiles(hours);
  log.info(`horaAHora: ${found.length} of ${hours.length} recordings found`);
  return found;
}

/** The programme's hour-by-hour recordings of the last week, newest first. */
export function HoraAHoraList({ isLoading, hours, programId, programTitle }: HoraAHoraListProps) {
  const [isOpen, setIsOpen] = useState(false);
  const files = useQuery({
    queryKey: [filesKey(hours ?? [])],
    queryFn: () => checkFiles(hours ?? []),
    enabled: hours !== undefined,
  });
  const isChecking = files.isFetching;
  const found = useMemo(() => (files.data ? sortBy(files.data, 'date', 'desc') : undefined), [files.data]);

  const isBusy = isLoading || isChecking || hours === undefined;
  const isShowingRows = isOpen && !isLoading && !isChecking;

  return (
    <View testID="hora-a-hora">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${isOpen ? 'Amaga' : 'Mostra'} les emissions hora a hora`}
        accessibilityState={{ expanded: isOpen, busy: isBusy }}
        onPress={() => setIsOpen((open) => !open)}
        style={styles.header}
      >
        <Text style={styles.title}>{HORA_A_HORA}</Text>
        {isBusy ? (
          <ActivityIndicator size="large" color={SPINNER_COLOR} style={styles.spinner} testID="hora-a-hora-loading" />
        ) : (
          <MaterialCommunityIcons name={isOpen ? 'chevron-up' : 'chevron-down'} size={CHEVRON_SIZE} color={Colors.blue} />
        )}
      </Pressable>
      {isShowingRows &&
        found &&
        (found.length === 0 ? (
          <Text style={styles.empty}>{NO_RECORDINGS}</Text>
        ) : (
          found.map((hour) => (
            <AudioList
              key={hour.file}
              title={hour.name}
              audioMp3={hour.file}
              date={hour.date}
              program={programTitle}
              section={HORA_A_HORA}
              programId={programId}
            />
          ))
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: HEADER_BAND,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
    minHeight: 48,
  },
  title: { flex: 1, fontFamily: 'core-sans-back', fontSize: 16, color: Colors.blue },
  spinner: { opacity: SPINNER_OPACITY },
  empty: {
    backgroundColor: '#D9D8D8',
    color: Colors.grey,
    fontFamily: 'core-sans-regular',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
