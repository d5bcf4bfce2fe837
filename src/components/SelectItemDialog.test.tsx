/*
 * Checks `SelectItemDialog` as a sheet steered wholly by its caller: what it shows for a title and
 * entries, and which handler each way of leaving or choosing calls. Every test draws it through
 * `show`, which supplies working defaults and returns the mock handlers to examine.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SelectItemDialog, type SelectItemEntry } from './SelectItemDialog';

/**
 * The ids mix numbers and a string, and `extra` is absent, filled and empty in turn, so one list
 * covers both forms of id and all three cases of the second line.
 */
const PLACES: SelectItemEntry[] = [
  { id: 1, name: 'Yangon Region' },
  { id: '2', name: 'Mandalay Region', extra: 'Upper Myanmar' },
  { id: 3, name: 'Bago Region', extra: '' },
];

/**
 * `props` comes after the defaults and the handlers, so a test can override either; a handler
 * passed that way replaces the returned mock, which then sees no calls.
 */
async function show(props: Partial<Parameters<typeof SelectItemDialog>[0]> = {}) {
  const handlers = { onPressItem: jest.fn(), onPressClose: jest.fn(), onRequestClose: jest.fn() };
  await render(
    <SelectItemDialog visible transparent animationType="slide" title="Select Region / State" data={PLACES} {...handlers} {...props} />,
  );
  return handlers;
}

describe('SelectItemDialog', () => {
  // Each row holds the case's name, the text expected on screen and the title passed in.
  it.each([
    ['an empty title', 'Select Item', ''],
    ['no title', 'Select Item', undefined],
    ['a title', 'Select City', 'Select City'],
  ])('with %s shows "%s"', async (_case, shown, title) => {
    await show({ title });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows each entry by name, in order, with a second line only for a non-empty extra', async () => {
    await show();
    expect([0, 1, 2].map((i) => screen.getByTestId(`selectItemDialog.item.${i}`))).toHaveLength(3);
    expect(screen.getByTestId('selectItemDialog.item.0')).toHaveTextContent('Yangon Region', { exact: true });
    // The texts inside a row are joined without a space, hence "RegionUpper". The exact match on
    // the other two rows proves that they have no second line.
    expect(screen.getByTestId('selectItemDialog.item.1')).toHaveTextContent('Mandalay RegionUpper Myanmar', { exact: true });
    expect(screen.getByTestId('selectItemDialog.item.2')).toHaveTextContent('Bago Region', { exact: true });
    expect(screen.queryByText('There is no data.')).toBeNull();
  });

  it('shows "There is no data." without entries', async () => {
    await show({ data: [] });
    expect(screen.getByText('There is no data.')).toBeOnTheScreen();
  });

  it('reports a tapped entry once and stays shown until the caller hides it', async () => {
    const handlers = await show();
    await fireEvent.press(screen.getByText('Mandalay Region'));
    expect(handlers.onPressItem).toHaveBeenCalledTimes(1);
    expect(handlers.onPressItem).toHaveBeenCalledWith(PLACES[1]);
    // The title is still there because a tap only reports the entry; `visible` has not changed.
    expect(screen.getByText('Select Region / State')).toBeOnTheScreen();
    expect(handlers.onPressClose).not.toHaveBeenCalled();
  });

  it("the close icon calls onPressClose, the back key only the caller's back handler", async () => {
    const handlers = await show();
    await fireEvent.press(screen.getByTestId('selectItemDialog.close.button'));
    expect(handlers.onPressClose).toHaveBeenCalledTimes(1);
    // The platform's back key reaches a Modal as `requestClose`, which the dialog passes straight
    // to the caller's `onRequestClose`.
    await fireEvent(screen.getByTestId('selectItemDialog'), 'requestClose');
    expect(handlers.onRequestClose).toHaveBeenCalledTimes(1);
    // Still one call, the one from the close icon: the back key added none.
    expect(handlers.onPressClose).toHaveBeenCalledTimes(1);
    expect(handlers.onPressItem).not.toHaveBeenCalled();
  });

  it('draws nothing while the caller keeps it hidden', async () => {
    await show({ visible: false });
    expect(screen.queryByText('Select Region / State')).toBeNull();
  });
});
