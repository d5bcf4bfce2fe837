import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SkeletonFooter } from './SkeletonFooter';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SkeletonFooter', () => {
  it.each([0, 1, 2, 3] as const)('draws exactly three rows with %i bars', async (bars) => {
    await render(<SkeletonFooter bars={bars} />);
    expect(screen.getAllByTestId(/^skeletonFooter\.row\.\d$/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/\.image$/)).toHaveLength(bars === 0 ? 0 : 3);
  });

  it('one bar with rows 50 high keeps 6 points above and below each row', async () => {
    await render(<SkeletonFooter bars={1} rowHeight={50} imageSize={50} />);
    expect(styleOf('skeletonFooter.row.0')).toMatchObject({ height: 50, marginVertical: 6 });
    expect(styleOf('skeletonFooter.row.0.image')).toMatchObject({ width: 50, height: 50 });
  });

  it('defaults to three bars, rows 90 high and an 80-point image block', async () => {
    await render(<SkeletonFooter />);
    expect(styleOf('skeletonFooter.row.2')).toMatchObject({ height: 90, marginBottom: 10 });
    expect(styleOf('skeletonFooter.row.2.image')).toMatchObject({ width: 80, height: 80 });
  });
});
