import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ACCENT, GeneralColor } from '@/core/theme';

import { clearAlerts, confirm, confirmApprove, confirmDelete, showAlert } from './alert';
import { AlertHost } from './AlertHost';

beforeEach(() => clearAlerts());

describe('alert service', () => {
  it('shows title, message and the buttons in order, each running its own action', async () => {
    const cancel = jest.fn();
    const yes = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Hold on!', 'Are you sure you want to exit?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'YES', onPress: yes },
      ]);
    });
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Hold on!');
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent('Are you sure you want to exit?');
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('alert.button.1')).toHaveTextContent('YES');
    await fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.button.0')).toBeNull();
  });

  it('gives a single OK by default, cannot be dismissed beside its buttons and shows queued alerts in turn', async () => {
    await render(<AlertHost />);
    await act(async () => {
      showAlert('Export Success', 'You can find your excel in your Files Manager.');
      showAlert('Oops!', 'There is no data to export.');
    });
    await fireEvent.press(screen.getByTestId('alert.backdrop'));
    await fireEvent(screen.getByTestId('alert'), 'requestClose');
    expect(screen.getByText('Export Success')).toBeOnTheScreen();
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert.button.1')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.getByText('There is no data to export.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert.button.0')).toBeNull();
  });

  it.each([
    {
      label: 'confirmDelete',
      ask: () => confirmDelete(),
      texts: ['Delete!', 'Are you sure want to delete?', 'Cancel', 'Confirm'],
      warningCancel: true,
    },
    {
      label: 'confirmApprove',
      ask: () => confirmApprove('Are you sure want to approve this order.'),
      texts: ['Approvement!', 'Are you sure want to approve this order.', 'Cancel', 'Approve'],
      warningCancel: true,
    },
    {
      label: 'confirm',
      ask: () => confirm('Hold on!', 'Are you sure you want to exit?', 'Cancel', 'YES'),
      texts: ['Hold on!', 'Are you sure you want to exit?', 'Cancel', 'YES'],
      warningCancel: false,
    },
  ])('$label asks its question and resolves by the button pressed', async ({ ask, texts, warningCancel }) => {
    const [title, message, cancelText, confirmText] = texts;
    await render(<AlertHost />);
    for (const [index, expected] of [
      [0, false],
      [1, true],
    ] as const) {
      let answer: Promise<boolean> | undefined;
      await act(async () => {
        answer = ask();
      });
      expect(screen.getByTestId('alert.title.text')).toHaveTextContent(title);
      expect(screen.getByTestId('alert.message.text')).toHaveTextContent(message);
      expect(screen.getByTestId('alert.button.0')).toHaveTextContent(cancelText);
      expect(screen.getByTestId('alert.button.1')).toHaveTextContent(confirmText);
      // The delete and approval questions draw "Cancel" in the warning colour.
      const cancelColor = warningCancel ? GeneralColor.red : ACCENT;
      expect(screen.getByText(cancelText)).toHaveStyle({ color: cancelColor });
      await fireEvent.press(screen.getByTestId(`alert.button.${index}`));
      await expect(answer).resolves.toBe(expected);
    }
  });
});
