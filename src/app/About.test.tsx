import { renderScreen } from '@test/renderScreen';
import { stackOf } from '@test/stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { APP_CONFIG } from '@/core/config';

import About from './About';

describe('About', () => {
  it('shows the build: name, "version " with the version, the server in force and the minimum systems', async () => {
    await renderScreen({ name: 'About', component: About });
    expect(screen.getByText('Orvella')).toBeTruthy();
    expect(screen.getByTestId('about.version.text').props.children).toBe('version 7.3.1');
    expect(screen.getByText('Server')).toBeTruthy();
    expect(screen.getByTestId('about.server.text').props.children).toBe(APP_CONFIG.server);
    expect(APP_CONFIG.server).toBe('Development');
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
