/*
 * Covers a login whose request code can't be loaded at the first tap: the user is told, keeps the
 * typed text and can simply tap again. The loader's failure is forced through a spy on the module
 * the app itself uses, while the requests of the second tap go to the local API.
 */
import { useLocalApi } from '@test/localApi';
import { renderScreen } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import { tokenAtom } from '@/core/session';

import Login from './Login';

useLocalApi();

// The very module object the app reads (a namespace import would be a copy of it).
const loader = jest.requireMock<{ loadSignIn: () => Promise<unknown> }>('./session/signInLoader');

describe('Login when the code of its requests fails to arrive', () => {
  it('tells it in the message line, keeps what was typed and signs nobody in; the next tap goes on', async () => {
    // Only one call rejects; the next goes through to the loader's usual behaviour, which lets the
    // second tap succeed.
    jest.spyOn(loader, 'loadSignIn').mockRejectedValueOnce(new Error('offline'));
    const { store } = await renderScreen({ name: 'Login', component: Login, recorders: ['HomeTabs'] });
    await fireEvent.changeText(screen.getByTestId('login.userName.input'), 'master');
    await fireEvent.changeText(screen.getByTestId('login.password.input'), process.env.LOCAL_API_PASSWORD ?? 'orvella123');
    await fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(await screen.findByText("This screen couldn't be loaded. Check the connection and try again.")).toBeOnTheScreen();
    expect(screen.getByTestId('login.userName.input').props.value).toBe('master');
    expect(store.get(tokenAtom)).toBeFalsy();
    expect(screen.queryByTestId('recorder.HomeTabs')).toBeNull();
    // Nothing is typed again before this tap, so reaching the home also proves that the password
    // was kept.
    await fireEvent.press(screen.getByTestId('login.submit.button'));
    expect(await screen.findByTestId('recorder.HomeTabs')).toBeOnTheScreen();
  });
});
