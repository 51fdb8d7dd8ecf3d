/*
 * Touches the back arrow of three screens and checks that the router goes back exactly once, at
 * press-in and not again at release. The cases share one mock router, so its call count is cleared
 * before each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LaLlistaHeader } from '@/components/laLlista/LaLlistaHeader';
import { BackArrow as ArticleBackArrow } from '@/components/news/BackArrow';
import { Perfil } from '@/components/perfil/Perfil';
import { resetPlayerStore } from '@/store';

const mockRouter = { back: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
// Jest lifts this call above the imports, and lets the factory refer to an outer variable because
// its name starts with "mock". The variable is read when useRouter runs, by which time it is set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeAll(() => Promise.all([MaterialCommunityIcons.loadFont(), Ionicons.loadFont()]));
beforeEach(() => {
  resetPlayerStore();
  mockRouter.back.mockClear();
});

// On the phone a back arrow goes back as the finger lands, before it lifts.
describe.each<[string, () => ReactElement]>([
  ['the chart', () => <LaLlistaHeader />],
  ['the profile', () => <Perfil />],
  ['the article', () => <ArticleBackArrow color="#50B9D7" />],
])('the back arrow of %s', (_screen, draw) => {
  it('goes back at the first touch, once', () => {
    render(draw());
    fireEvent(screen.getByRole('button', { name: 'Torna enrere' }), 'pressIn');
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByRole('button', { name: 'Torna enrere' }), 'pressOut');
    // Still one: a second handler on the release would make it two.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
