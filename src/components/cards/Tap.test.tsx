/*
 * Fires browser-style events at the light tap and checks which of them reach its handlers. The
 * phone's module is swapped for the browser file first, so the card body loaded afterwards can be
 * tested over the same tap. Events come from one small builder whose stop and prevent functions
 * are mocks, since the tap calls them on a real event. The cases go from click, to keys, to the
 * pressed look, and end with a drag under a whole card body.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type * as CardFrameModule from './CardFrame';
import type * as TapModule from './Tap';

// Jest runs as a phone, where './Tap' is a Pressable; the browser's light tap is required by file.
jest.mock('./Tap', () => jest.requireActual('./Tap.tsx'));
/**
 * Naming the file with its extension avoids the platform lookup, which would pick the native twin
 * under Jest.
 */
const { Tap } = jest.requireActual<typeof TapModule>('./Tap.tsx');
// The card body as a browser draws it: over the light tap.
const { CardBody } = jest.requireActual<typeof CardFrameModule>('./CardFrame');

/** A browser event as the view's handlers receive it. */
function browserEvent(fields: { pageX?: number; key?: string; button?: number } = {}) {
  // Fields left out stay undefined, which the tap accepts: a pointer event without a button counts
  // as the main one.
  return {
    nativeEvent: { pageX: fields.pageX },
    key: fields.key,
    button: fields.button,
    stopPropagation: jest.fn(),
    preventDefault: jest.fn(),
  };
}

describe('the light tap of a card in a browser', () => {
  it('takes a click for itself, so the card around a button does not open too', async () => {
    const onPress = jest.fn();
    await render(<Tap testID="tap" accessibilityRole="button" onPress={onPress} />);
    const click = browserEvent({ pageX: 12 });
    await fireEvent(screen.getByTestId('tap'), 'click', click);
    // The handler gets the event itself, so a card can read where the click ended.
    expect(onPress).toHaveBeenCalledWith(click);
    expect(click.stopPropagation).toHaveBeenCalled();
  });

  it.each([
    ['Enter', undefined, 1],
    [' ', undefined, 1],
    ['a', undefined, 0],
    // A <button> makes its own click of Enter and Space.
    ['Enter', 'button' as const, 0],
  ])('a key %p on a tap with role %p presses it %i times', async (key, role, presses) => {
    const onPress = jest.fn();
    await render(<Tap testID="tap" accessibilityRole={role} onPress={onPress} />);
    // For the button role the tap sets no key handler at all, so Enter finds nothing to call and
    // the count stays 0.
    await fireEvent(screen.getByTestId('tap'), 'keyDown', browserEvent({ key }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('is drawn pressed while the main button is down, and tells where the press began', async () => {
    const onPressIn = jest.fn();
    await render(
      <Tap testID="tap" onPressIn={onPressIn} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
        <Text>Row</Text>
      </Tap>,
    );
    const tap = screen.getByTestId('tap');
    // The element is looked up again on each call, so the style read is that of the latest draw.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('tap').props.style).opacity;
    // Button 2 is the secondary mouse button. The tap returns before it changes state or calls the
    // handler, so neither trace may appear.
    await fireEvent(tap, 'pointerDown', browserEvent({ pageX: 40, button: 2 }));
    expect(opacity()).toBe(1);
    expect(onPressIn).not.toHaveBeenCalled();
    await fireEvent(tap, 'pointerDown', browserEvent({ pageX: 40, button: 0 }));
    expect(opacity()).toBe(0.5);
    expect(onPressIn).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: { pageX: 40 } }));
    // Leaving the tap ends the pressed look without a pointer-up, or a row would stay dimmed after
    // the pointer slid off it.
    await fireEvent(tap, 'pointerLeave', browserEvent());
    expect(opacity()).toBe(1);
  });

  it.each([
    ['a click where the press began', 104, 1],
    ['the click that ends a sideways drag', 160, 0],
  ])('under a card body, %s (ending at x %i) opens the card %i times', async (_what, endX, opens) => {
    const onPress = jest.fn();
    await render(<CardBody testID="card" onPress={onPress} />);
    const card = screen.getByTestId('card');
    // The press begins at x 100. Ending at 104 is a travel of 4 and still a click; ending at 160
    // is a travel of 60 and counts as a drag. The card body's limit must lie between the two.
    await fireEvent(card, 'pointerDown', browserEvent({ pageX: 100, button: 0 }));
    await fireEvent(card, 'click', browserEvent({ pageX: endX }));
    expect(onPress).toHaveBeenCalledTimes(opens);
  });
});
