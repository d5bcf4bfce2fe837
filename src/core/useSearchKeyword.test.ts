import { act, renderHook } from '@testing-library/react-native';

import { useSearchKeyword } from './useSearchKeyword';

describe('useSearchKeyword', () => {
  it('typing changes the shown and current text but searches by nothing until submitted', async () => {
    const { result } = await renderHook(() => useSearchKeyword());
    const current = result.current.current;
    await act(async () => result.current.onChangeText('ab'));
    expect(result.current.keyword).toBe('ab');
    expect(current()).toBe('ab');
    expect(result.current.submitted).toBe('');
    await act(async () => result.current.submit());
    expect(result.current.submitted).toBe('ab');
    await act(async () => result.current.onChangeText('abc'));
    expect(result.current.submitted).toBe('ab');
  });

  it('submits the text the box passes, and an empty one as well', async () => {
    const { result } = await renderHook(() => useSearchKeyword());
    await act(async () => result.current.onChangeText('typed'));
    await act(async () => result.current.submit('typed'));
    expect(result.current.submitted).toBe('typed');
    await act(async () => result.current.submit(''));
    expect(result.current.submitted).toBe('');
    expect(result.current.keyword).toBe('typed');
  });

  it('a handed-back keyword is shown, current and submitted at once', async () => {
    const { result } = await renderHook(() => useSearchKeyword());
    await act(async () => result.current.setKeyword('from filter'));
    expect(result.current).toMatchObject({ keyword: 'from filter', submitted: 'from filter' });
    expect(result.current.current()).toBe('from filter');
  });
});
