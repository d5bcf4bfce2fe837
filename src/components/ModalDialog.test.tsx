/*
 * Checks the dialog's default texts, its ways of reporting a close and the replacement of its
 * content. Visibility belongs to the caller, so the tests change it by rendering again with
 * another prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalDialog } from './ModalDialog';

describe('ModalDialog', () => {
  // A missing title and an empty one are different cases: the first falls back to "Oops!", the
  // second stays blank.
  it.each([
    { label: 'no title and no message', props: {}, title: 'Oops!', message: 'Something went wrong.' },
    { label: 'an empty title', props: { title: '', message: 'Wrong password' }, title: '', message: 'Wrong password' },
    {
      label: 'its own texts',
      props: { title: 'Bluetooth', message: 'Please turn on your bluetooth and pair with printer first.' },
      title: 'Bluetooth',
      message: 'Please turn on your bluetooth and pair with printer first.',
    },
  ])('given $label shows "$title" / "$message"', async ({ props, title, message }) => {
    await render(<ModalDialog isVisible {...props} />);
    // Exact matching gives the empty title meaning, since a substring match on "" would accept
    // whatever is there.
    expect(screen.getByTestId('modalDialog.title.text')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('modalDialog.message.text')).toHaveTextContent(message);
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  // All three ways end in the same callback, hence three calls. The callback here changes no prop,
  // so the box must still be on screen afterwards.
  it('reports OK, the backdrop and the back key, and stays until the screen hides it', async () => {
    const onClose = jest.fn();
    await render(<ModalDialog isVisible onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('modalDialog.ok.button'));
    await fireEvent.press(screen.getByTestId('modalDialog.backdrop'));
    await fireEvent(screen.getByTestId('modalDialog'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Oops!')).toBeOnTheScreen();

    await screen.rerender(<ModalDialog isVisible={false} onClose={onClose} />);
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  // With children given, neither the default title nor the OK button may remain.
  it('lets the screen replace the whole box', async () => {
    await render(
      <ModalDialog isVisible>
        <Text>Package Complete Fail</Text>
      </ModalDialog>,
    );
    expect(screen.getByText('Package Complete Fail')).toBeOnTheScreen();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
  });
});
