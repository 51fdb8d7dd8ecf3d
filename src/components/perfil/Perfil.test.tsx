/*
 * Renders the whole profile screen against the real player store and checks what a listener would
 * see and touch: the sleeper row, the legal link, the contact panel and the hidden environment
 * switch. The helpers press elements by role and Catalan label, as a screen reader would name
 * them. State is reset before each test, and alerts are replaced by a silent spy whose calls
 * `alerts` reads back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { config, Environments } from '@/config';
import { resetPlayerStore, usePlayerStore } from '@/store';

import { Perfil } from './Perfil';

/**
 * The label is the one a closed row carries, so this finds its button only while the panel is
 * closed; an open row is named "Amaga…" instead. `openContact` works the same way.
 */
const openSleeper = () => fireEvent.press(screen.getByRole('button', { name: 'Mostra el temporitzador de son' }));
const openContact = () => fireEvent.press(screen.getByRole('button', { name: 'Mostra les dades de contacte' }));
/**
 * Needs the contact panel open, because the city heading exists only inside it.
 */
const touchCity = (times: number) => {
  for (let touch = 0; touch < times; touch += 1) fireEvent.press(screen.getByTestId('contact-city'));
};
const environment = () => usePlayerStore.getState().environment;
/**
 * Keeps only the first argument of each alert, in call order, and covers the whole test so far
 * rather than just the last alert.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([message]) => message);

// The icon font loads once, outside any test, so no drawing changes behind a test's back.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  resetPlayerStore();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Toast calls pile up across tests unless cleared, and the mail test checks that none was made.
  jest.mocked(Toast.show).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the sleeper row', () => {
  it.each([
    ['no timer', 0, null],
    ['45 minutes', 45, '45 mins'],
    ['an hour and a half', 90, '90 mins'],
  ])('with %s shows %p', (_name, minutes, shown) => {
    usePlayerStore.setState({ sleeperTime: minutes });
    render(<Perfil />);
    // At 0 minutes the row draws no minutes element, so the query gives null and the chain ends in
    // null, the expected value of the first case.
    expect(screen.queryByTestId('sleeper-minutes')?.props.children ?? null).toBe(shown);
  });

  it('opens the options one under the other, and a choice shows in the row', () => {
    // Starting from 45 proves that opening the panel resets the time; from 0 the check below would
    // pass without any reset.
    usePlayerStore.setState({ sleeperTime: 45 });
    render(<Perfil />);
    openSleeper();
    // Showing the options starts them over at "Mai".
    expect(usePlayerStore.getState().sleeperTime).toBe(0);
    expect(screen.getByTestId('sleeper-options').props.style).toMatchObject({ flexDirection: 'column' });
    fireEvent.press(screen.getByRole('checkbox', { name: '30 mins' }));
    expect(screen.getByRole('checkbox', { name: '30 mins' })).toBeChecked();
    expect(usePlayerStore.getState().sleeperTime).toBe(30);
    expect(screen.getByTestId('sleeper-minutes').props.children).toBe('30 mins');
    expect(screen.getByTestId('chevron-up')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Amaga el temporitzador de son' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Amaga el temporitzador de son' }));
    expect(screen.queryByTestId('sleeper-panel')).toBeNull();
  });

  it('shows both panels at once, the sleeper panel first', () => {
    render(<Perfil />);
    // Contact is opened first on purpose: the expected order then comes from the rows' place on
    // the screen, not from the order of touches.
    openContact();
    openSleeper();
    // The tree holds both component and host nodes carrying the same test id. Keeping only nodes
    // with a string type counts each panel once.
    const panels = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && ['sleeper-panel', 'contact-panel'].includes(node.props.testID),
    );
    expect(panels.map((node) => node.props.testID)).toEqual(['sleeper-panel', 'contact-panel']);
  });

  it('keeps room for the player bar while it shows', () => {
    render(<Perfil />);
    // Inside the scrolling content: the scroll view itself reaches down to the bar.
    const scroll = () => screen.getByTestId('perfil-screen').findByType(ScrollView).props;
    const bottomRoom = () => [scroll().style, StyleSheet.flatten(scroll().contentContainerStyle).paddingBottom];
    // The pair is the scroll view's own style, which must stay unset, and the bottom padding of
    // its content: 0 without the player bar, 80 with it.
    expect(bottomRoom()).toEqual([undefined, 0]);
    // The store is changed outside any event helper, so `act` is needed for the screen to redraw
    // before the next check.
    act(() => usePlayerStore.getState().setShowPlayer(true));
    expect(bottomRoom()).toEqual([undefined, 80]);
  });
});

describe('the legal row and the contact panel', () => {
  it('opens the legal notice in the browser', () => {
    render(<Perfil />);
    fireEvent.press(screen.getByRole('link', { name: "Obre l'avís legal" }));
    expect(Linking.openURL).toHaveBeenCalledWith(config.perfil.avisoLegal);
  });

  it("shows the station's details in order, and the contact icon lights while open", () => {
    render(<Perfil />);
    expect(screen.getByTestId('contact-icon-grey')).toBeTruthy();
    openContact();
    expect(screen.getByTestId('contact-icon-blue')).toBeTruthy();
    const { contact } = config;
    // Text nodes come in tree order, so this one comparison checks wording, order and the repeated
    // mail address together.
    const lines = screen
      .getByTestId('contact-panel')
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => node.props.children);
    expect(lines).toEqual([
      contact.city.toUpperCase(),
      contact.street,
      `${contact.postcode} ${contact.city}`,
      `Oficines: ${contact.officePhone}`,
      `Directe: ${contact.studioPhone}`,
      contact.mail,
      "HORARI D'ATENCIÓ AL PÚBLIC I RECOLLIDA DE REGALS",
      'De Dilluns a Divendres de 09.30 a 14.00 i de 15.00 a 18.00',
      'ATENCIÓ! Avisar prèviament a través del correu electrònic',
      contact.mail,
      'CONTACTE COMERCIAL',
      `Tel: ${contact.officePhone}`,
      contact.adsMail,
    ]);
  });

  it.each([
    ['a mail app', true],
    ['no mail app', false],
  ])('a mail address with %s', async (_name, canOpen) => {
    // Answers only the next `canOpenURL` call, so one case's answer is not left as the default for
    // others.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(canOpen);
    // The legal notice test also calls `openURL`; without clearing, its call would still count in
    // the "no mail app" case.
    jest.mocked(Linking.openURL).mockClear();
    render(<Perfil />);
    openContact();
    // The press starts asynchronous work that the row does not wait for; the async `act` lets it
    // settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: `Escriu a ${config.contact.adsMail}` })));
    if (canOpen) {
      expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${config.contact.adsMail}`);
      expect(Toast.show).not.toHaveBeenCalled();
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      // Without a mail app the address lands on the clipboard and a toast says so.
      expect(await Clipboard.getStringAsync()).toBe(config.contact.adsMail);
      expect(jest.mocked(Toast.show).mock.calls[0]?.[0]).toMatchObject({ text1: `COPIAT ${config.contact.adsMail}` });
    }
  });
});

describe('the hidden environment switch', () => {
  it('switches to development at the tenth touch and back eleven touches later', () => {
    render(<Perfil />);
    openContact();
    // The count starts at 1, so nine touches bring it to 10 without switching; the tenth finds 10,
    // switches and sets it to 0. Ten more bring it back to 10, and the eleventh switches again.
    touchCity(9);
    expect([environment(), alerts()]).toEqual([Environments.prod, []]);
    touchCity(1);
    expect([environment(), alerts()]).toEqual([Environments.dev, ["Canvi d'entorn a DESENVOLUPAMENT"]]);
    touchCity(10);
    expect(environment()).toBe(Environments.dev);
    touchCity(1);
    expect([environment(), alerts()]).toEqual([Environments.prod, ["Canvi d'entorn a DESENVOLUPAMENT", "Canvi d'entorn a PRODUCCIÓ"]]);
  });

  it('keeps its count while the screen lives, whatever happens to the panel', () => {
    render(<Perfil />);
    openContact();
    touchCity(9);
    // Closing removes the heading from the tree, but the count lives in a ref of `Perfil`, so the
    // nine touches survive and one more switches.
    fireEvent.press(screen.getByRole('button', { name: 'Amaga les dades de contacte' }));
    openContact();
    touchCity(1);
    expect(environment()).toBe(Environments.dev);
  });

  it('starts over when the screen is created anew', () => {
    const first = render(<Perfil />);
    openContact();
    touchCity(9);
    // Unmounting drops that ref. The new screen begins at 1 again, so its first touch only reaches
    // 2 and production stays.
    first.unmount();
    render(<Perfil />);
    openContact();
    touchCity(1);
    expect(environment()).toBe(Environments.prod);
  });
});
