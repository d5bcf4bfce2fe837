/*
 * Drives the viewer on fake timers, so the delay before the close button can be checked to the
 * millisecond. The first test also covers a viewer with no picture, and the second sends the
 * modal's close request and checks how the picture is fitted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageViewer } from './ImageViewer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageViewer', () => {
  it('brings the close button in only after 200 ms, and the button reports onClose', async () => {
    const onClose = jest.fn();
    await render(<ImageViewer isVisible onClose={onClose} />);
    expect(screen.getByTestId('imageViewer.image').props.source).toBeUndefined();
    // One millisecond short of the delay, so the button must still be absent; the single
    // millisecond advanced below completes the 200.
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.queryByTestId('imageViewer.close.button')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await fireEvent.press(screen.getByTestId('imageViewer.close.button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores the back key and shows the picture whole', async () => {
    const onClose = jest.fn();
    await render(<ImageViewer isVisible image="https://img.example/p.jpg" onClose={onClose} />);
    await fireEvent(screen.getByTestId('imageViewer'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('imageViewer.image').props).toMatchObject({
      source: { uri: 'https://img.example/p.jpg' },
      resizeMode: 'contain',
    });
  });
});
