import { act, renderHook } from '@testing-library/react-native';

import { useSubmit } from './useSubmit';

describe('useSubmit', () => {
  it('ignores a second submission while the first runs and is free again afterwards', async () => {
    let finish!: () => void;
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const { result } = await renderHook(() => useSubmit());
    let first!: Promise<string | undefined>;
    await act(async () => {
      first = result.current.run(task);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.run(task)).toBeUndefined();
    });
    expect(task).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(await first).toBe('done');
    expect(result.current.busy).toBe(false);
  });

  it('frees the form when the submission throws', async () => {
    const { result } = await renderHook(() => useSubmit());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
  });
});
