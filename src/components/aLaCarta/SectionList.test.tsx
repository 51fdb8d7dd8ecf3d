/*
 * Renders the section list against faked backend routes and checks which headers appear, in what
 * order, and which are open. Each test calls showList, which installs the routes before rendering,
 * because the queries ask for their data as soon as the list mounts. The accessibility labels
 * carry the evidence: "Mostra" marks a folded section, "Amaga" an open one, and "Reprodueix" a
 * moment's row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Moment, Section } from '@/api/types';
import { fakeRoutes, wrappedItems } from '@/testing/fakeBackend';
import { makeQueryWrapper } from '@/testing/queryClient';
import { crashReporter } from '@/utils/crashReporter';
import { log } from '@/utils/log';

import { SectionList, type SectionListProps } from './SectionList';

const PROGRAM_ID = '5c5ae5b4e2b3081724cd1259';

const section = (title: string, order: number): Section => ({ _id: title, title, order, program: { _id: PROGRAM_ID } });
/**
 * Months count from zero in Date.UTC, so the default date is 5 February 2024 at 09:00 UTC.
 */
const moment = (title: string, sectionTitle: string, fecha = Date.UTC(2024, 1, 5, 9)): Moment => ({
  _id: title,
  title,
  fecha,
  mp3: `moments/${title}.mp3`,
  section: { title: sectionTitle },
  program: { _id: PROGRAM_ID, title: 'El gall que canta fort' },
});

/**
 * The orders are shuffled so that the answer's own order cannot pass for the sorted one. "Sense
 * moments" has the smallest order and no moments, so it would head the list if empty sections were
 * drawn.
 */
const SECTIONS = [
  section("L'entrevista", 3),
  section('Millors moments', 1),
  section('Recupera la teva trucada', 2),
  section('Sense moments', 0),
];
const MOMENTS = [
  moment('Maria Coll', "L'entrevista"),
  moment('Riures', 'Millors moments'),
  moment('Els Pets', "L'entrevista"),
  moment('Trucada de la Marta', 'Recupera la teva trucada'),
];

/**
 * Routes given by a test are spread last and replace the default answer under the same key. The
 * returned requests let a test inspect the addresses asked for.
 */
function showList(props: Partial<SectionListProps> = {}, routes: Record<string, unknown> = {}) {
  const asked = fakeRoutes({ 'dev-via-moment': wrappedItems(MOMENTS), 'dev-via-section': wrappedItems(SECTIONS), ...routes }).requests;
  const { QueryWrapper } = makeQueryWrapper();
  render(<SectionList programId={PROGRAM_ID} {...props} />, { wrapper: QueryWrapper });
  return asked;
}

/**
 * The pattern leaves out the verb, so folded and open headers are both found, in drawing order.
 */
const headers = () => screen.getAllByRole('button', { name: /la secció/ }).map((header) => header.props.accessibilityLabel);

// Returning the promise makes Jest wait for the icon font, so the chevrons do not load it and
// update themselves in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  jest.spyOn(log, 'error').mockImplementation(() => {});
  jest.spyOn(crashReporter, 'captureException').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SectionList', () => {
  it('lists the sections that have moments, smallest order first, folded', async () => {
    const asked = showList();
    expect(await screen.findByText('MILLORS MOMENTS')).toBeTruthy();
    expect(headers()).toEqual([
      'Mostra la secció Millors moments',
      'Mostra la secció Recupera la teva trucada',
      "Mostra la secció L'entrevista",
    ]);
    expect(screen.queryByRole('button', { name: /Reprodueix/ })).toBeNull();
    // In the encoded address %22 is a double quote and %3A a colon, so this looks for the filter
    // "program._id":"…" with the programme's id.
    expect(asked.some((address) => address.includes(`%22program._id%22%3A%22${PROGRAM_ID}%22`))).toBe(true);
  });

  it('opens a section at a touch, newest moment first', async () => {
    showList();
    fireEvent.press(await screen.findByRole('button', { name: "Mostra la secció L'entrevista" }));
    // All the moments share one date, so the expected order is the reverse of the answer: Maria
    // Coll was received before Els Pets and is listed after it.
    expect(screen.getAllByRole('button', { name: /^Reprodueix/ }).map((row) => row.props.accessibilityLabel)).toEqual([
      'Reprodueix Els Pets',
      'Reprodueix Maria Coll',
    ]);
    fireEvent.press(screen.getByRole('button', { name: "Amaga la secció L'entrevista" }));
    expect(screen.queryByRole('button', { name: /^Reprodueix/ })).toBeNull();
  });

  it('opens the section the route names', async () => {
    showList({ pressToSection: 'Recupera la teva trucada' });
    expect(await screen.findByRole('button', { name: 'Reprodueix Trucada de la Marta' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Amaga la secció Recupera la teva trucada' })).toBeTruthy();
  });

  it('shows only the section it is restricted to, opened', async () => {
    showList({ sectionTitle: 'Recupera la teva trucada' });
    expect(await screen.findByRole('button', { name: 'Reprodueix Trucada de la Marta' })).toBeTruthy();
    expect(headers()).toEqual(['Amaga la secció Recupera la teva trucada']);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['keeps the spinner when the moments cannot be read', { 'dev-via-moment': new TypeError('Network request failed') }, true],
    [
      'shows nothing, without a spinner, when the sections cannot be read',
      { 'dev-via-section': new TypeError('Network request failed') },
      false,
    ],
  ])('%s', async (_case, routes, hasSpinner) => {
    showList({}, routes);
    if (hasSpinner) {
      // The moments reader catches the failure and reports it.
      await waitFor(() => expect(crashReporter.captureException).toHaveBeenCalled());
      // Without moments there are no groups to join, so the list has nothing to show but its
      // spinner.
      expect(screen.getByTestId('sections-loading')).toBeTruthy();
      expect(screen.queryByTestId('section-list')).toBeNull();
    } else {
      // Unread sections count as an empty list, so the container is drawn with no headers in it.
      expect(await screen.findByTestId('section-list')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});
