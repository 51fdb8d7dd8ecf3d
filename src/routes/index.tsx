import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProgramInfo } from '@/components/home/ProgramInfo';
import { useCurrentProgram } from '@/components/home/useCurrentProgram';
import { useHomeSectionQueries } from '@/components/home/useHomeSectionQueries';
import { useStationRecord } from '@/components/home/useStationRecord';
import { releaseAudio } from '@/player/intents';
import { analytics } from '@/utils/analytics';
import { crashReporter } from '@/utils/crashReporter';

// The home screen is the first code the app loads, so both clients start with it.
crashReporter.init();
analytics.init();

/** Room for the transparent header above the column. */
const HEADER_BAND = 112;

function Home() {
  const { programInit, programEnd, hasProgram } = useCurrentProgram();
  useStationRecord();
  useHomeSectionQueries();

  useEffect(() => {
    analytics.track('Init session');
    return () => {
      // Leaving the screen stops the engine.
      releaseAudio();
    };
  }, []);

  return (
    <View style={styles.screen} testID="home-screen">
      <View style={styles.band} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <ProgramInfo programInit={programInit} programEnd={programEnd} hasProgram={hasProgram} />
      </ScrollView>
    </View>
  );
}

export default crashReporter.wrap(Home);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { height: HEADER_BAND },
});
