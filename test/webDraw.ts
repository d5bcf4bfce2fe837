// Drawing for the tests that run as a browser runs the app (*.test.web.tsx): each element is drawn into
// a page element of its own through react-dom, and every root is taken down after each test.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React draws through act() only where the environment says it is a test's.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];
afterEach(async () => {
  await act(async () => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
});

/** Draws `node` into a page element of its own; `redraw` draws another element in its place. */
export async function mount(node: ReactElement): Promise<{ host: HTMLElement; redraw: (next: ReactElement) => Promise<void> }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push(root);
  const redraw = (next: ReactElement) => act(async () => root.render(next));
  await redraw(node);
  return { host, redraw };
}

/** Draws `node` into a page element of its own and hands that back. */
export async function draw(node: ReactElement): Promise<HTMLElement> {
  return (await mount(node)).host;
}
