// A tab bar's pages are drawn when they are first shown: a test that reads a page shows it first.
import { fireEvent, screen } from '@testing-library/react-native';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Shows the page of the tab with the given key. */
export async function showTab(tabBar: string, key: number): Promise<void> {
  await fireEvent.press(screen.getByTestId(`${tabBar}.tab.${key}`));
}

/**
 * Shows every page of a tab bar once, left to right, so that each is drawn, and comes back to the
 * first (or the page given): the screen stands as it opened, with every page mounted.
 */
export async function showEveryTab(tabBar: string, backTo = 0): Promise<void> {
  const tabs = screen.getAllByTestId(new RegExp(`^${escaped(tabBar)}\\.tab\\.\\d+$`));
  for (const tab of tabs) await fireEvent.press(tab);
  await showTab(tabBar, backTo);
}
