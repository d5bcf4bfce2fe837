import { act, renderHook } from '@testing-library/react-native';

import { blankErrors, type FieldErrorOptions, useFieldErrors } from './useFieldErrors';

const MESSAGES = { name: 'Please type name', phone: 'Please type phone number' } as const;
type Form = Record<keyof typeof MESSAGES, string>;

async function formWith(start: Form, options?: FieldErrorOptions) {
  const hook = await renderHook(
    ({ form }: { form: Form }) =>
      useFieldErrors(
        blankErrors(MESSAGES, (key) => form[key]),
        options,
      ),
    { initialProps: { form: start } },
  );
  const save = () => act(async () => void hook.result.current.show());
  return { ...hook, save };
}

describe('useFieldErrors', () => {
  it('shows nothing before a save, then what the save found', async () => {
    const { result, save } = await formWith({ name: '', phone: '' });
    expect(result.current.errors).toEqual({ name: '', phone: '' });
    await save();
    expect(result.current.errors).toEqual(MESSAGES);
  });

  it.each([
    ['a field filled loses its error at once; the others keep theirs', { name: 'Hlaing', phone: '' }, { name: '', phone: MESSAGES.phone }],
    ['a field filled and emptied again before the save shows its error again', { name: '', phone: '' }, MESSAGES],
    ['both filled: no error is left', { name: 'Hlaing', phone: '09 777' }, { name: '', phone: '' }],
  ])('%s', async (_case, now, shown) => {
    const { result, rerender, save } = await formWith({ name: '', phone: '' });
    await save();
    await rerender({ form: { name: 'Hlaing', phone: '' } });
    await rerender({ form: now });
    expect(result.current.errors).toEqual(shown);
  });

  it('a field that becomes blank after the save shows no error until the next save', async () => {
    const { result, rerender, save } = await formWith({ name: 'Hlaing', phone: '' });
    await save();
    await rerender({ form: { name: '', phone: '' } });
    expect(result.current.errors).toEqual({ name: '', phone: MESSAGES.phone });
    await save();
    expect(result.current.errors).toEqual(MESSAGES);
  });

  it('kept until the next save, what a save found stays once its field passes, and the next save takes it away', async () => {
    const { result, rerender, save } = await formWith({ name: '', phone: '' }, { untilNextSave: true });
    await save();
    await rerender({ form: { name: 'Hlaing', phone: '' } });
    expect(result.current.errors).toEqual(MESSAGES);
    await save();
    expect(result.current.errors).toEqual({ name: '', phone: MESSAGES.phone });
    await rerender({ form: { name: '', phone: '09 777' } });
    expect(result.current.errors).toEqual({ name: '', phone: MESSAGES.phone });
  });

  it('kept until the next save, one field is put up or taken down as the person types, the others left as found', async () => {
    const { result, rerender, save } = await formWith({ name: '', phone: '' }, { untilNextSave: true });
    await save();
    await act(async () => result.current.setError('name', ''));
    await rerender({ form: { name: '', phone: '' } });
    expect(result.current.errors).toEqual({ name: '', phone: MESSAGES.phone });
    await act(async () => result.current.setError('name', 'Not that name'));
    expect(result.current.errors).toEqual({ name: 'Not that name', phone: MESSAGES.phone });
    await save();
    expect(result.current.errors).toEqual(MESSAGES);
  });

  it('tells the save whether it may go on, and clears every error on demand', async () => {
    const { result, rerender } = await formWith({ name: '', phone: '09' });
    let ok = true;
    await act(async () => void (ok = result.current.show()));
    expect(ok).toBe(false);
    await rerender({ form: { name: 'Hlaing', phone: '09' } });
    await act(async () => void (ok = result.current.show()));
    expect(ok).toBe(true);
    await rerender({ form: { name: '', phone: '' } });
    await act(async () => void result.current.show());
    await act(async () => result.current.clear());
    expect(result.current.errors).toEqual({ name: '', phone: '' });
  });
});

describe('blankErrors', () => {
  it.each([
    ['empty and missing values fail; a number and blanks pass untrimmed', { name: '  ', phone: 0 }, false, { name: '', phone: '' }],
    ['blanks fail when trimmed', { name: '  ', phone: undefined }, true, MESSAGES],
  ])('%s', (_case, values: Record<string, unknown>, trim, expected) => {
    expect(blankErrors(MESSAGES, (key) => values[key], { trim })).toEqual(expected);
  });
});
