import { renderScreen } from '@test/renderScreen';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import About from './About';

// The build setting is read when the configuration loads, as a bundler would have inlined it.
jest.mock('@/core/config', () => {
  process.env.EXPO_PUBLIC_CURRENT_SERVER = 'production';
  return jest.requireActual('@/core/config');
});

describe('About in a Production build', () => {
  it('shows "Production" as the server, on the normal background', async () => {
    await renderScreen({ name: 'About', component: About });
    expect(screen.getByTestId('about.server.text').props.children).toBe('Production');
    expect(StyleSheet.flatten(screen.getByTestId('about.screen').props.style).backgroundColor).toBe('#d5dce6');
  });
});
