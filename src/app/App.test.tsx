import { codeFetches } from '@test/codeFetches';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts, confirmApprove } from '@/components/alert';
import { keepDeferredWorkMoving } from '@/platform/deferredWork';

jest.mock('@/platform/deferredWork', () => ({ keepDeferredWorkMoving: jest.fn() }));

describe('App', () => {
  it('lets deferred work run under a steady scroll from the start, before anything draws', () => {
    expect(keepDeferredWorkMoving).not.toHaveBeenCalled();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./App');
    expect(keepDeferredWorkMoving).toHaveBeenCalledTimes(1);
  });

  it('shows a question at once, with no file to fetch first, and one tap answers it once', async () => {
    // Were the alert host a file of its own, on a network that stalls it the question would never show.
    codeFetches.stall('components/AlertHost');
    const { default: App } = await import('./App');
    await render(<App />);
    let answers: boolean[] = [];
    await act(async () => void confirmApprove('Approve this order?').then((yes) => (answers = [...answers, yes])));
    expect(screen.getByText('Approve this order?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Approve'));
    expect(answers).toEqual([true]);
    expect(screen.queryByText('Approve this order?')).toBeNull();
    expect(codeFetches.asked('components/AlertHost')).toBe(0);
    clearAlerts();
  });
});
