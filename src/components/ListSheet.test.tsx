/*
 * Resizes the window through `Dimensions` while a sheet is open and reads the height from the
 * style of its frame. The window is shared by the whole test environment, so its first size is
 * noted before the test and put back after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ListSheet } from './ListSheet';

const window = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });

describe('ListSheet', () => {
  const first = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: first, screen: first })));

  it('stays 80 % of the window high as the window turns or is resized', async () => {
    await render(<ListSheet visible onClose={() => undefined} rows={['a']} renderRow={(row) => <Text>{row}</Text>} testID="sheet" />);
    // A function rather than a value, so each check reads the style as last rendered.
    const height = () => StyleSheet.flatten(screen.getByTestId('sheet.frame').props.style).height;
    await act(() => Dimensions.set({ window: window(412, 860), screen: window(412, 860) }));
    // 860 × 0.8 = 688.
    expect(height()).toBe(688);
    await act(() => Dimensions.set({ window: window(860, 412), screen: window(860, 412) }));
    // 412 × 0.8 = 329.6, which floating point may not hit exactly, hence the tolerant comparison.
    expect(height()).toBeCloseTo(329.6);
  });
});
