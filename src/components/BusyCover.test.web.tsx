// The busy cover as a browser draws it: one layer over the page, in the body beside the app's own
// element, taking every key beneath it, holding the focus while it shows and handing it back after.
import { mount } from '@test/webDraw';
import { act } from 'react';

import { BusyCover } from './BusyCover';

const coverOf = () => document.querySelector<HTMLElement>('[data-testid="loading.cover"]');

/** Sends a key's events to `target` as a browser would; tells whether the page let them act. */
function keyActs(target: Element | null): boolean {
  const down = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
  const input = new InputEvent('beforeinput', { data: 'a', inputType: 'insertText', bubbles: true, cancelable: true });
  target?.dispatchEvent(down);
  target?.dispatchEvent(input);
  return !down.defaultPrevented && !input.defaultPrevented;
}

/** Until the frame after the one being drawn has begun. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

function Form({ busy }: { busy: boolean }) {
  return (
    <>
      <input data-testid="field" />
      <button data-testid="save" type="button" />
      <BusyCover shown={busy} />
    </>
  );
}

describe('BusyCover in a browser', () => {
  it('covers the page from the body while shown, refuses the keys beneath it at once, takes the focus once drawn, and gives it back', async () => {
    const { host, redraw } = await mount(<Form busy={false} />);
    host.id = 'root';
    expect(coverOf()).toBeNull();
    const save = host.querySelector<HTMLButtonElement>('[data-testid="save"]');
    const field = host.querySelector<HTMLInputElement>('[data-testid="field"]');
    await act(async () => save?.focus());
    expect(keyActs(field)).toBe(true);

    await redraw(<Form busy />);
    const cover = coverOf();
    expect(cover).not.toBeNull();
    expect(host.contains(cover)).toBe(false);
    expect(cover?.parentElement?.parentElement).toBe(document.body);
    expect(getComputedStyle(cover as HTMLElement)).toMatchObject({ position: 'fixed', top: '0px', bottom: '0px', zIndex: '9999' });
    expect(cover?.getAttribute('role')).toBe('progressbar');
    expect(document.querySelector('[data-testid="loading.spinner"]')).not.toBeNull();
    // From its first frame no key reaches the app beneath it, before the focus has moved too.
    expect(document.activeElement).toBe(save);
    expect(keyActs(save)).toBe(false);
    expect(keyActs(field)).toBe(false);
    // It takes the focus once that frame is painted.
    await nextFrame();
    expect(document.activeElement).toBe(cover);
    // A focus moved beneath it, by Tab or by a tap, comes back.
    await act(async () => field?.focus());
    expect(document.activeElement).toBe(cover);

    // A dialog's own layer, opened over the cover, keeps the focus it takes.
    const dialog = document.createElement('button');
    document.body.appendChild(dialog);
    await act(async () => dialog.focus());
    expect(document.activeElement).toBe(dialog);
    expect(keyActs(dialog)).toBe(true);
    dialog.remove();

    await redraw(<Form busy={false} />);
    expect(coverOf()).toBeNull();
    expect(document.activeElement).toBe(save);
    expect(document.body.children).toHaveLength(1);
    expect(keyActs(field)).toBe(true);
  });
});
