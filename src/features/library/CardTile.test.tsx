/*
 * Checks the tile's avatar colours and what it renders for full, partial and empty cards. The
 * colour table calls avatarColor directly, while the tile tests render a card and read the painted
 * colour back through avatarBackground, so both the calculation and its use in the tile are
 * covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeCard } from '../../../test/cards';
import CardTile, { avatarColor } from './CardTile';

/** The background of the circle that holds these initials. */
function avatarBackground(initials: string): string | undefined {
  let node = screen.getByText(initials).parent;
  // Climbs from the initials to the nearest ancestor with a background, so a colour set further
  // out is not picked up. Without any, the result is undefined and the colour assertion fails.
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) {
    node = node.parent;
  }
  return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
}

describe('avatarColor', () => {
  // Sam, traced: 83, then 97 + 2656 - 83 = 2670, then 109 + 85440 - 2670 = 82879.
  it.each([
    ['an absent name', '#2563EB', undefined],
    ['an empty name', '#2563EB', ''],
    ['A (h 65, entry 1)', '#7C3AED', 'A'],
    ['Sam (h 82879, entry 7)', '#4F46E5', 'Sam'],
    // Reducing the hash itself to 32 bits would give entry 2, "#DB2777".
    ['Lina Ortega (h 2714838430, entry 6)', '#0891B2', 'Lina Ortega'],
    ['Priya Nair (h -1593302035, entry 3)', '#DC2626', 'Priya Nair'],
  ])('%s gives %s', (_, colour, name) => {
    expect(avatarColor(name)).toBe(colour);
  });
});

describe('CardTile', () => {
  it('shows initials on the avatar colour, the name, the company and the e-mail', () => {
    render(
      <CardTile
        card={makeCard({
          name: 'Lina Ortega',
          company: 'Northwind',
          title: 'CTO',
          email: 'lina@northwind.example',
        })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Lina Ortega')).toBeOnTheScreen();
    expect(screen.getByText('Northwind')).toBeOnTheScreen();
    expect(screen.queryByText('CTO')).toBeNull();
    expect(screen.getByText('lina@northwind.example')).toBeOnTheScreen();
    expect(avatarBackground('LO')).toBe('#0891B2');
  });

  it('falls back to the title when there is no company, and leaves out a missing e-mail', () => {
    render(<CardTile card={makeCard({ name: 'Sam', title: 'Designer' })} onPress={jest.fn()} />);
    expect(screen.getByText('Designer')).toBeOnTheScreen();
    // The three are initials, name and title; an empty e-mail line would not match this pattern.
    expect(screen.getAllByText(/./)).toHaveLength(3);
  });

  it('shows a card without name, company, title and e-mail as Unknown on the first colour', () => {
    render(<CardTile card={makeCard()} onPress={jest.fn()} />);
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(avatarBackground('?')).toBe('#2563EB');
    // Avatar, name and an empty second line; no e-mail line.
    expect(screen.getAllByText(/^/).map((node) => node.props.children ?? '')).toEqual([
      '?',
      'Unknown',
      '',
    ]);
  });

  it('hands its own card to the press action', () => {
    const onPress = jest.fn();
    const shown = makeCard({ id: 42, name: 'Priya Nair' });
    render(<CardTile card={shown} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // Compares by content, so an equal copy of the card would pass too.
    expect(onPress).toHaveBeenCalledWith(shown);
  });
});
