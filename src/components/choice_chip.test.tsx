/*
 * Checks the two forms of ChoiceChip: with onSelect it is a button that reports its selected
 * state, without it a plain label. The chips are found by role and accessible name, so the queries
 * also cover what a screen reader gets.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { AppTheme, MaterialColors } from '../app_config/theme';
import { ChoiceChip } from './choice_chip';

describe('ChoiceChip', () => {
  it('runs onSelect when tapped', async () => {
    const onSelect = jest.fn();
    await render(<ChoiceChip label="1/2" onSelect={onSelect} />);
    await userEvent.press(screen.getByRole('button', { name: '1/2' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, AppTheme.theme.primaryColor, MaterialColors.white],
    [false, MaterialColors.white, MaterialColors.black87],
  ])('selected %s: filled %s, label %s', async (selected, fill, label) => {
    await render(<ChoiceChip label="B" selected={selected} onSelect={() => {}} />);
    const chip = screen.getByRole('button', { name: 'B' });
    expect(chip).toHaveStyle({ backgroundColor: fill });
    // The selected filter matches the accessibility state, which colour alone would not prove.
    expect(screen.getByRole('button', { name: 'B', selected })).toBeOnTheScreen();
    expect(screen.getByText('B')).toHaveStyle({ color: label });
  });

  it('without onSelect is only a label: no button, its spoken label when given', async () => {
    await render(<ChoiceChip label="365" spokenLabel="Parking Zone 365" selected />);
    // This chip is selected, yet without onSelect it gets neither a role nor a selected state.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Parking Zone 365')).toBeTruthy();
  });
});
