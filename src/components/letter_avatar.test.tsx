/*
 * Tests which character LetterAvatar picks from a name, including accented, Arabic and emoji
 * names.
 */
import { render, screen } from '@testing-library/react-native';

import { LetterAvatar } from './letter_avatar';

describe('LetterAvatar', () => {
  it.each([
    ['ahmed', 'A'],
    ['élan', 'É'],
    ['😀 smile', '😀'],
    ['سالم', 'س'],
  ])('%s shows %s', async (name, letter) => {
    await render(<LetterAvatar name={name} radius={50} />);
    expect(screen.getByText(letter)).toBeOnTheScreen();
  });

  it('draws an empty circle of the radius for an empty name', async () => {
    await render(<LetterAvatar name="" radius={50} />);
    // The empty text node still renders, so its parent is the circle: radius 50 gives 100 by 100.
    const text = screen.getByText('');
    expect(text.parent).toHaveStyle({ width: 100, height: 100, borderRadius: 50 });
  });
});
