import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SectionList as VirtualSectionList, StyleSheet, type SectionListData } from 'react-native';

import type { Moment } from '@/api/types';
import type { ArchiveHour } from '@/utils/horaAHora';

import { HoraAHoraHeader, HoraAHoraRow, NoRecordings, useHoraAHora } from './HoraAHoraList';
import { MomentRow, momentKey, SectionHeader } from './SectionAudios';
import { SectionsSpinner, useProgramSections } from './SectionList';

const MARGIN_WITH_PLAYER = 128;
const MARGIN_WITHOUT_PLAYER = 80;

type Row = { key: string } & ({ kind: 'hour'; hour: ArchiveHour } | { kind: 'empty' } | { kind: 'moment'; moment: Moment });
type Block = { key: string; title: string; kind: 'archive' | 'section' };
type Section = SectionListData<Row, Block>;

export type ProgramContentProps = {
  /** The banner and the tab block, drawn above the lists. */
  header: ReactElement;
  /** The programme's slug: another one opens at the top of the page. */
  slug: string;
  isLoading: boolean;
  hours: ArchiveHour[] | undefined;
  programId: string;
  programTitle: string;
  pressToSection?: string;
  showPlayer: boolean;
};

/**
 * The scrolling body of the programme page: the archive and the sections, with every row
 * one item of a single virtualised list, so that weeks of moments scroll smoothly.
 */
export function ProgramContent({
  header,
  slug,
  isLoading,
  hours,
  programId,
  programTitle,
  pressToSection,
  showPlayer,
}: ProgramContentProps) {
  const list = useRef<VirtualSectionList<Row, Block>>(null);
  // The page lives on between programmes: without this, the next one opens where the last was left.
  const scrolledFor = useRef(slug);
  useEffect(() => {
    if (scrolledFor.current === slug) return;
    scrolledFor.current = slug;
    list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false });
  }, [slug]);
  const archive = useHoraAHora(isLoading, hours);
  const joined = useProgramSections(programId);
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // A section the route names opens by itself, again each time its moments change.
  const [seen, setSeen] = useState<readonly [string | undefined, typeof joined]>();
  if (!seen || seen[0] !== pressToSection || seen[1] !== joined) {
    setSeen([pressToSection, joined]);
    if (pressToSection && joined?.get(pressToSection)?.length) setOpen((titles) => new Set(titles).add(pressToSection));
  }
  const flip = (title: string) =>
    setOpen((titles) => {
      const next = new Set(titles);
      if (!next.delete(title)) next.add(title);
      return next;
    });

  const archiveRows: Row[] =
    archive.shown === 'nothing'
      ? []
      : archive.shown === 'empty'
        ? [{ key: 'no-recordings', kind: 'empty' }]
        : archive.shown.map((hour) => ({ key: hour.file, kind: 'hour', hour }));
  const sections: Section[] = [
    { key: 'hora-a-hora', title: '', kind: 'archive', data: archiveRows },
    ...[...(programId ? (joined ?? []) : [])]
      .filter(([, moments]) => moments.length > 0)
      .map(([title, moments]): Section => ({
        key: `section-${title}`,
        title,
        kind: 'section',
        data: open.has(title) ? moments.map((moment, index) => ({ key: momentKey(moment, index), kind: 'moment', moment })) : [],
      })),
  ];

  return (
    <VirtualSectionList<Row, Block>
      ref={list}
      testID="program-content"
      sections={sections}
      keyExtractor={(row) => row.key}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      ListFooterComponent={programId && !joined ? <SectionsSpinner /> : null}
      contentContainerStyle={showPlayer ? styles.withPlayer : styles.withoutPlayer}
      renderSectionHeader={({ section }) =>
        section.kind === 'archive' ? (
          <HoraAHoraHeader {...archive} />
        ) : (
          <SectionHeader title={section.title} isOpen={open.has(section.title)} onPress={() => flip(section.title)} />
        )
      }
      renderItem={({ item, section }) => {
        if (item.kind === 'empty') return <NoRecordings />;
        if (item.kind === 'hour') return <HoraAHoraRow hour={item.hour} programId={programId} programTitle={programTitle} />;
        return <MomentRow moment={item.moment} section={section.title} />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  withPlayer: { paddingBottom: MARGIN_WITH_PLAYER },
  withoutPlayer: { paddingBottom: MARGIN_WITHOUT_PLAYER },
});
