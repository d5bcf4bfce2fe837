// A tap on a field inside the part that closes the keyboard, as a browser runs it: the field takes
// the focus as the pointer goes down, and the click that ends the tap must leave it there.
import { draw } from '@test/webDraw';
import { act } from 'react';
import { Text, TextInput } from 'react-native';

import { DismissKeyboardView } from './DismissKeyboardView';

async function drawForm(): Promise<HTMLElement> {
  const host = await draw(
    <DismissKeyboardView testID="form">
      <Text testID="form.title">Orvella</Text>
      <TextInput testID="form.userName.input" />
      <TextInput testID="form.note.input" multiline />
    </DismissKeyboardView>,
  );
  return host;
}

/** A tap as the browser gives it: the pointer's down focuses what it lands on, then the click. */
async function tap(element: HTMLElement) {
  await act(async () => {
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    element.focus();
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

describe('DismissKeyboardView in a browser', () => {
  it.each(['form.userName.input', 'form.note.input'])('a tap on %s leaves the caret in it', async (testID) => {
    const host = await drawForm();
    const field = host.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (!field) throw new Error(`${testID} is not drawn`);
    await tap(field);
    expect(document.activeElement).toBe(field);
  });
});
