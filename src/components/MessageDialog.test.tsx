/*
 * Checks the toast through a small host screen that owns the shown flag and the text, as a real
 * screen would. Presses on the host change that state, fake time runs the hide timer and the
 * slide, and a line of text prints both values as "shown|message" for the assertions. The clock is
 * faked before a test and made real again after it, so the exact millisecond of hiding can be
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { MessageDialog } from './MessageDialog';

/**
 * Turning off passShow or passMessage withholds that setter from the dialog only; the host's own
 * buttons still change the state.
 */
function Screen({ passShow = true, passMessage = true }: { passShow?: boolean; passMessage?: boolean }) {
  const [showMessage, setShowMessage] = useState(false);
  const [message, setMessage] = useState('');
  return (
    <>
      <Pressable
        testID="show"
        onPress={() => {
          setMessage('Saved');
          setShowMessage(true);
        }}
      />
      <Pressable testID="second" onPress={() => setMessage('Deleted')} />
      <Pressable testID="hide" onPress={() => setShowMessage(false)} />
      <Text testID="state">{`${String(showMessage)}|${message}`}</Text>
      <MessageDialog
        message={message}
        showMessage={showMessage}
        setShowMessage={passShow ? setShowMessage : undefined}
        setMessage={passMessage ? setMessage : undefined}
      />
    </>
  );
}

/**
 * Timer callbacks set React state, so time moves inside act and the re-render is done before the
 * next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const state = () => screen.getByTestId('state');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageDialog', () => {
  it('runs no animation until it is first shown, then slides in and out', async () => {
    // The spies still call the real functions, so the slide out can finish and take the toast off
    // the screen.
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    try {
      await render(<Screen />);
      await advance(1000);
      expect(timing).not.toHaveBeenCalled();
      expect(spring).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('show'));
      expect(spring).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByTestId('hide'));
      expect(timing).toHaveBeenCalledTimes(1);
      // The slide out lasts 250 ms, so this is ample for its end callback to clear the drawn flag.
      await advance(1000);
      expect(screen.queryByTestId('messageDialog')).toBeNull();
      // Clearing the drawn flag runs the slide effect once more; it must return early rather than
      // start a second slide out.
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      timing.mockRestore();
      spring.mockRestore();
    }
  });

  it.each([
    { label: 'both setters', passShow: true, passMessage: true, after: 'false|' },
    { label: 'only setShowMessage', passShow: true, passMessage: false, after: 'false|Saved' },
    { label: 'no setShowMessage', passShow: false, passMessage: true, after: 'true|Saved' },
  ])('with $label, shown|message is "$after" from 3000 ms on', async ({ passShow, passMessage, after }) => {
    await render(<Screen passShow={passShow} passMessage={passMessage} />);
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('messageDialog.text')).toHaveTextContent('Saved');
    // 2999 ms and then 1 ms pin the hide to exactly 3000 ms.
    await advance(2999);
    expect(state()).toHaveTextContent('true|Saved');
    await advance(1);
    expect(state()).toHaveTextContent(after);
    await advance(5000);
    expect(state()).toHaveTextContent(after);
    if (after.startsWith('false')) expect(screen.queryByTestId('messageDialog')).toBeNull();
    else expect(screen.getByTestId('messageDialog')).toBeOnTheScreen();
  });

  it('shows a second message at once and hides it with the first timer', async () => {
    await render(<Screen />);
    await fireEvent.press(screen.getByTestId('show'));
    await advance(1000);
    await fireEvent.press(screen.getByTestId('second'));
    expect(screen.getByTestId('messageDialog.text')).toHaveTextContent('Deleted');
    // 1000 + 2000 ms is 3000 from the first showing, so a timer restarted by "Deleted" would still
    // be waiting here.
    await advance(2000);
    expect(state()).toHaveTextContent('false|');
  });

  it('drops the timer of a toast hidden early, so a new showing gets its full time', async () => {
    await render(<Screen />);
    await fireEvent.press(screen.getByTestId('show'));
    await advance(1000);
    await fireEvent.press(screen.getByTestId('hide'));
    await advance(1000);
    await fireEvent.press(screen.getByTestId('show'));
    // The second showing starts at 2000 ms, so this is 4000: the first timer, had it survived,
    // would have hidden the toast at 3000. The new one is due at 5000.
    await advance(2000);
    expect(state()).toHaveTextContent('true|Saved');
    await advance(1000);
    expect(state()).toHaveTextContent('false|');
  });

  it('calls no setter after the screen has closed', async () => {
    const setShowMessage = jest.fn();
    const setMessage = jest.fn();
    await render(<MessageDialog message="Saved" showMessage setShowMessage={setShowMessage} setMessage={setMessage} />);
    await screen.unmount();
    // The timer would be due now, had the unmount not cleared it.
    await advance(3000);
    expect(setShowMessage).not.toHaveBeenCalled();
    expect(setMessage).not.toHaveBeenCalled();
  });
});
