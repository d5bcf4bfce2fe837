/*
 * Renders the dialog already visible and checks two ways out of it: pressing a choice, and leaving
 * without one. Callbacks are recorded rather than acted on, so the dialog stays mounted after a
 * press and one render can take several events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExportOptionsDialog } from './ExportOptionsDialog';

/**
 * The statuses run 0, 2, 1, so the order check below would fail if the dialog sorted them instead
 * of keeping the list's order.
 */
const PAYMENT_CHOICES = [
  { name: 'All', status: '0' },
  { name: 'Pending', status: '2' },
  { name: 'Approved', status: '1' },
];

describe('ExportOptionsDialog', () => {
  it('shows the choices in order and on a press closes first, then hands over the status', async () => {
    // Both callbacks push into one array, which is what makes their relative order visible; two
    // separate mocks would only show that each was called.
    const calls: string[] = [];
    await render(
      <ExportOptionsDialog
        isVisible
        types={PAYMENT_CHOICES}
        onClose={() => calls.push('close')}
        onPressItem={(status) => calls.push(`item:${status}`)}
      />,
    );
    expect(screen.getByText('Excel Export Options')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'exportOptionsDialog.option.0',
      'exportOptionsDialog.option.2',
      'exportOptionsDialog.option.1',
    ]);
    await fireEvent.press(screen.getByText('Pending'));
    expect(calls).toEqual(['close', 'item:2']);
  });

  it('closes without a choice on the backdrop and the back key', async () => {
    const onClose = jest.fn();
    const onPressItem = jest.fn();
    await render(<ExportOptionsDialog isVisible types={PAYMENT_CHOICES} onClose={onClose} onPressItem={onPressItem} />);
    await fireEvent.press(screen.getByTestId('exportOptionsDialog.backdrop'));
    await fireEvent(screen.getByTestId('exportOptionsDialog'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onPressItem).not.toHaveBeenCalled();
  });
});
