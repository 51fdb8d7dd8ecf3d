/*
 * Renders the icon for each enum value and for names outside the enum, and judges the result by
 * the rendered tree, which must be null for an unknown name.
 */
import { render, screen } from '@testing-library/react-native';

import { SocialIcon } from './SocialIcon';
import { SocialName } from './socialName';

describe('SocialIcon', () => {
  it.each(Object.values(SocialName))('draws the %s logo', (name) => {
    render(<SocialIcon icon={name} />);
    expect(screen.toJSON()).not.toBeNull();
  });

  it('draws a different picture for each network', () => {
    const drawings = Object.values(SocialName).map((name) => JSON.stringify(render(<SocialIcon icon={name} />).toJSON()));
    // Two names wired to the same logo would serialise alike and collapse into one set entry.
    expect(new Set(drawings).size).toBe(Object.values(SocialName).length);
  });

  it.each([
    ['a network it has no logo for', 'myspace'],
    ['a name in other letters', 'Instagram'],
    ['no name', undefined],
  ])('draws nothing for %s', (_name, icon) => {
    render(<SocialIcon icon={icon} />);
    expect(screen.toJSON()).toBeNull();
  });
});
