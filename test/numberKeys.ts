// Keys typed into a number field as a person types them: each key goes in at the caret's end of what
// the field shows (grouped), and the tap's selection of a prefilled figure makes the first key replace it.
import { fireEvent, screen } from '@testing-library/react-native';

export async function typeKeys(testID: string, keys: string, { tapped = true }: { tapped?: boolean } = {}): Promise<void> {
  const field = () => screen.getByTestId(testID);
  await fireEvent(field(), 'focus', { target: null });
  // A tap selects the whole figure (selectTextOnFocus): the first key replaces it.
  let selected = tapped && field().props.selectTextOnFocus === true && String(field().props.value ?? '') !== '';
  for (const key of keys) {
    const shown = String(field().props.value ?? '');
    await fireEvent.changeText(field(), selected ? key : `${shown}${key}`);
    selected = false;
  }
  await fireEvent(field(), 'blur');
}
