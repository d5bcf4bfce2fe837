import { renderScreen } from '@test/renderScreen';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import About from './About';

// The build setting is read when the configuration loads, as a bundler would have inlined it.
jest.mock('@/core/config', () => {
  process.env.EXPO_PUBLIC_CURRENT_SERVER = 'testing';
  return jest.requireActual('@/core/config');
});

describe('About in a Testing build', () => {
  it('shows "Testing" as the server, on the Testing background', async () => {
    await renderScreen({ name: 'About', component: About });
    expect(screen.getByTestId('about.server.text').props.children).toBe('Testing');
    expect(StyleSheet.flatten(screen.getByTestId('about.screen').props.style).backgroundColor).toBe('#c2e9e9');
  });
});
