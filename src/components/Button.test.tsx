import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Button } from './Button';

function mockScreenWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

function sizeOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width: style.width, height: style.height };
}

afterEach(() => jest.restoreAllMocks());

describe('Button', () => {
  it.each([
    ['"80%" on a 360 screen', '80%', undefined, 360, { width: 288, height: 70 }, { width: 278, height: 60 }],
    ['"90%" on a 411.4 screen', '90%', undefined, 411.4, { width: 370, height: 70 }, { width: 360, height: 60 }],
    ['a number and a height', 200, 50, 360, { width: 200, height: 50 }, { width: 190, height: 40 }],
    ['no width and height 0', undefined, 0, 360, { width: 360, height: 70 }, { width: 350, height: 60 }],
    ['width 0', 0, undefined, 320, { width: 320, height: 70 }, { width: 310, height: 60 }],
  ])('sizes itself for %s', async (_label, width, height, screenWidth, box, body) => {
    mockScreenWidth(screenWidth);
    await render(<Button name="Save" width={width} height={height} testID="form.save.button" />);
    expect(sizeOf('form.save.button')).toEqual(box);
    expect(sizeOf('form.save.button.body')).toEqual(body);
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('keeps its first size when given a new width', async () => {
    mockScreenWidth(400);
    await render(<Button name="Next" width="90%" testID="form.next.button" />);
    await screen.rerender(<Button name="Next" width="50%" testID="form.next.button" />);
    expect(sizeOf('form.next.button')).toEqual({ width: 360, height: 70 });
  });
});
