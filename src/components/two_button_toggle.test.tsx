/*
 * Renders the toggle and checks which index a tap reports, and how the selected button differs
 * from the other in fill and text colour.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { AppTheme, MaterialColors } from '../app_config/theme';
import { TwoButtonToggle } from './two_button_toggle';

const labels = ['Standard', 'Premium'] as const;

describe('TwoButtonToggle', () => {
  it.each([
    ['Standard', 0],
    ['Premium', 1],
  ])('tapping %s selects index %i', async (label, index) => {
    const onSelect = jest.fn();
    // Starts with the other button selected, 1 - 0 = 1 for "Standard", so each tap asks for a real
    // change.
    await render(<TwoButtonToggle labels={labels} selectedIndex={1 - index} onSelect={onSelect} />);
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onSelect).toHaveBeenCalledWith(index);
  });

  it('fills only the selected button, with white text', async () => {
    await render(<TwoButtonToggle labels={labels} selectedIndex={1} onSelect={() => {}} />);
    expect(screen.getByRole('button', { name: 'Premium', selected: true })).toHaveStyle({
      backgroundColor: AppTheme.theme.primaryColor,
    });
    // The unselected button is checked as well, since a toggle that filled both would pass the
    // check above.
    expect(screen.getByRole('button', { name: 'Standard', selected: false })).not.toHaveStyle({
      backgroundColor: AppTheme.theme.primaryColor,
    });
    expect(screen.getByText('Premium')).toHaveStyle({ color: MaterialColors.white });
    expect(screen.getByText('Standard')).toHaveStyle({ color: MaterialColors.black87 });
  });
});
