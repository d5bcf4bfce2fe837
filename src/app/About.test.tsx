import { renderScreen } from '@test/renderScreen';
import { stackOf } from '@test/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import About from './About';

describe('About', () => {
  it('shows the build: name, "version " with the version, the server in force and the minimum systems', async () => {
    await renderScreen({ name: 'About', component: About });
    expect(screen.getByText('Orvella')).toBeTruthy();
    expect(screen.getByTestId('about.version.text').props.children).toBe('version 7.3.1');
    expect(screen.getByText('Server')).toBeTruthy();
    // jest runs as a Development build (test/setupEnv.js); the Testing and Production builds have files of their own.
    expect(screen.getByTestId('about.server.text').props.children).toBe('Development');
    expect(StyleSheet.flatten(screen.getByTestId('about.screen').props.style).backgroundColor).toBe('#d5dce6');
    expect(screen.getByText('Min Android Version')).toBeTruthy();
    expect(screen.getByText('5.0 - Lollipop')).toBeTruthy();
    expect(screen.getByText('Min iOS Version')).toBeTruthy();
    expect(screen.getByText('iOS 14')).toBeTruthy();
  });

  it('goes back with its own back button', async () => {
    const { navigation } = await renderScreen({ name: 'About', component: About, below: [{ name: 'HomeTabs' }] });
    await fireEvent.press(screen.getByTestId('about.back.button'));
    expect(stackOf(navigation).map(([name]) => name)).toEqual(['HomeTabs']);
  });
});
