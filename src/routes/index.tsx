import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Actualitat } from '@/components/home/Actualitat';
import { ALaCarta } from '@/components/home/ALaCarta';
import { ContinueListening } from '@/components/home/ContinueListening';
import { ElMati } from '@/components/home/ElMati';
import { Graella } from '@/components/home/Graella';
import { ProgramInfo } from '@/components/home/ProgramInfo';
import { Social } from '@/components/home/Social';
import { useCurrentProgram } from '@/components/home/useCurrentProgram';
import { useHomeSectionQueries } from '@/components/home/useHomeSectionQueries';
import { useLiveFromLink } from '@/components/home/useLiveFromLink';
import { useStationRecord, type SocialLink } from '@/components/home/useStationRecord';
import { VideoList } from '@/components/home/VideoList';
import { VideoToPlay } from '@/components/home/VideoToPlay';
import { ErrorBoundary } from '@/components/shell/ErrorBoundary';
import { releaseAudio } from '@/player/intents';
import { useAfterFirstPaint } from '@/utils/afterFirstPaint';
import { analytics } from '@/utils/analytics';
import { crashReporter } from '@/utils/crashReporter';

// The home screen is the first code the app loads, so both clients start with it.
crashReporter.init();
analytics.init();

/** Room for the transparent header above the column. */
const HEADER_BAND = 112;

type SectionsProps = { rrss: SocialLink[] };

/** The sections under the live card, with the reads behind them. */
function Sections({ rrss }: SectionsProps) {
  const { news, programList, newVideos, featuredVideos } = useHomeSectionQueries();
  return (
    <>
      <Actualitat news={news} />
      <Graella />
      <ALaCarta programList={programList} />
      <ElMati />
      {newVideos && featuredVideos && (
        <>
          <VideoList title="ÚLTIMS VÍDEOS" videos={newVideos} testID="home-new-videos" />
          <VideoList title="VÍDEOS DESTACATS" videos={featuredVideos} testID="home-featured-videos" />
        </>
      )}
      <VideoToPlay />
      <Social rrss={rrss} />
    </>
  );
}

/**
 * The sections are mounted (and their reads asked for) once the live card's first frame is on
 * the screen, so that the programme's name is not held back by the column below it.
 */
function LaterSections(props: SectionsProps) {
  const isPainted = useAfterFirstPaint();
  return isPainted ? <Sections {...props} /> : null;
}

function Home() {
  const { programInit, programEnd, hasProgram } = useCurrentProgram();
  const rrss = useStationRecord();
  useLiveFromLink();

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
        {/* Apart from the screen, so that a card or a section that cannot be drawn leaves the station record and the hourly poll running. */}
        <ErrorBoundary name="live card">
          <ProgramInfo programInit={programInit} programEnd={programEnd} hasProgram={hasProgram} />
        </ErrorBoundary>
        <ErrorBoundary name="continue listening">
          <ContinueListening />
        </ErrorBoundary>
        <ErrorBoundary name="home sections">
          <LaterSections rrss={rrss} />
        </ErrorBoundary>
      </ScrollView>
    </View>
  );
}

export default crashReporter.wrap(Home);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { height: HEADER_BAND },
});
