/*
 * Checks that the dialog panel shows its parts, runs the pressed action alone and lets a caller
 * restyle the title.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { AppDialog, DialogAction } from './app_dialog';

describe('AppDialog', () => {
  it('shows title, content and actions that run', async () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    await render(
      <AppDialog
        title="Delete Car"
        actions={
          <>
            <DialogAction label="No" onPress={onNo} />
            <DialogAction label="Yes" onPress={onYes} />
          </>
        }
      >
        Are you sure to delete this car?
      </AppDialog>,
    );
    // A title given as a string is wrapped in a heading, which is why it can be found by role.
    expect(screen.getByRole('heading', { name: 'Delete Car' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure to delete this car?')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
  });

  it('lets the title style override the role', async () => {
    // `titleStyle` comes last in the style list, so its 22 wins over the role's size; the weight
    // shows up as the bold family.
    await render(<AppDialog title="Delete Car" titleStyle={{ fontWeight: '700', fontSize: 22 }} />);
    expect(screen.getByText('Delete Car')).toHaveStyle({
      fontSize: 22,
      fontFamily: 'RobotoCondensed_700Bold',
    });
  });
});
