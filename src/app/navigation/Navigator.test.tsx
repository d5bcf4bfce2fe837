import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_CONFIG } from '@/core/config';
import { bleConnectedAtom } from '@/core/session';
import { reportConnectionLost } from '@/platform/printer';
import { pushStatus } from '@/platform/push';

import App from '../App';
import { Navigator } from './Navigator';

describe('root', () => {
  it('starts the push service with the build configuration id, at the most detailed log level', async () => {
    await render(<App />);
    expect(pushStatus().appId).toBe(APP_CONFIG.push_app_id);
    expect(pushStatus().logLevel).toBe('verbose');
  });

  it('forgets the connected printer whenever the link is lost, also twice in a row', async () => {
    const store = createStore();
    store.set(bleConnectedAtom, { name: 'Slip printer', address: '00:11:22:33:44:55' });
    await render(
      <Provider store={store}>
        <SafeAreaProvider>
          <Navigator />
        </SafeAreaProvider>
      </Provider>,
    );
    await act(async () => reportConnectionLost());
    expect(store.get(bleConnectedAtom)).toBeUndefined();
    await act(async () => reportConnectionLost());
    expect(store.get(bleConnectedAtom)).toBeUndefined();
  });
});
