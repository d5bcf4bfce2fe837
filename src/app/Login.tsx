import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { DefaultLayout } from '@/components/DefaultLayout';
import { DismissKeyboardView } from '@/components/DismissKeyboardView';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import Ionicons from '@/components/LeanIonicons';
import { SCREEN_NOT_LOADED } from '@/components/ScreenBoundary';
import { askToExit, useBackKey } from '@/components/useBackKey';
import { fetchOnce } from '@/core/fetchOnce';
import type { RootStackParamList } from '@/core/routes/params';
import { isLoginResult } from '@/core/sessionStore';
import { ACCENT } from '@/core/theme';
import type { LoginResult } from '@/core/types';
import { useSubmit } from '@/core/useSubmit';

import { withEveryRoute } from './routes/laterRoutes';
import { loadSignIn } from './session/signInLoader';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

// The server's client and the session's writers come apart from the screen, not with the app's start.
const signInCode = fetchOnce(() => loadSignIn());

export default function Login({ navigation, route }: Props) {
  const store = useStore();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [userNameError, setUserNameError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [remember, setRemember] = useState(false);
  const [message, setMessage] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const { busy, run } = useSubmit();

  const fromProfileList = route.params?.previousScreen === 'ProfileList';
  useBackKey(useCallback(() => (fromProfileList ? navigation.goBack() : askToExit()), [fromProfileList, navigation]));
  const [code, setCode] = useState(signInCode.current);
  // Fetched as a person goes to a field, so it is here by the time they press LogIn.
  const fetchSignInCode = useCallback(() => void signInCode.fetch().then(setCode, () => undefined), []);

  const onLogin = async () => {
    setUserNameError(userName === '');
    setPasswordError(password === '');
    if (userName === '' || password === '') return;

    await run(async () => {
      // The home's routes are fetched beside the sign-in's requests.
      const routesPastSignIn = withEveryRoute(navigation);
      routesPastSignIn.catch(() => undefined);
      let fetched;
      try {
        fetched = await signInCode.fetch();
      } catch {
        setMessage(SCREEN_NOT_LOADED);
        return;
      }
      setCode(fetched);
      const { callApi, loadRegions, mainRegionOf, signIn } = fetched;
      const login = await callApi<LoginResult>(
        'login',
        [
          ['user_name', userName],
          ['password', password],
        ],
        undefined,
        // A success reply without a token and user is told as a failure, never taken apart.
        { failTag: 'login fail', errorTag: 'error', shape: isLoginResult },
      );
      if (!login.ok) {
        if (login.reply) setMessage(login.message);
        return;
      }
      const account = login.data;
      const regions = await loadRegions(account.token, { failTag: 'region fail', errorTag: 'error' });
      if (!regions.ok) {
        if (regions.refused) setMessage(regions.message);
        return;
      }
      // signIn also logs the push service in: only now, so a failed region load leaves no device
      // receiving the notifications of a user who isn't signed in.
      try {
        await routesPastSignIn;
      } catch {
        setMessage(SCREEN_NOT_LOADED);
        return;
      }
      void signIn(store, account, mainRegionOf(regions.regions), regions.regions, remember);
      navigation.reset({ index: 0, routes: [{ name: 'HomeTabs' }] });
    });
  };

  // The cover over a running sign-in comes with its code.
  const BusyCover = code?.Loading;

  return (
    <DefaultLayout>
      <DismissKeyboardView style={styles.center}>
        <View style={styles.column}>
          <View style={styles.titleBlock}>
            <Text style={styles.title} testID="login.title.text">
              Orvella
            </Text>
          </View>
          <FloatingLabelInput
            label="User Name"
            value={userName}
            onChangeText={setUserName}
            error={userNameError ? 'Please type user name.' : ''}
            returnKeyType="next"
            submitBehavior="submit"
            autoCapitalize="none"
            onSubmitEditing={() => passwordRef.current?.focus()}
            onFocus={fetchSignInCode}
            testID="login.userName.input"
          />
          <FloatingLabelInput
            ref={passwordRef}
            label="Password"
            type="password"
            value={password}
            onChangeText={setPassword}
            error={passwordError ? 'Please type password.' : ''}
            returnKeyType="go"
            autoCapitalize="none"
            onSubmitEditing={() => void onLogin()}
            onFocus={fetchSignInCode}
            testID="login.password.input"
          />
          <Pressable style={styles.remember} onPress={() => setRemember((r) => !r)} testID="login.remember.checkbox" accessibilityRole="checkbox" accessibilityState={{ checked: remember }}>
            <Ionicons name={remember ? 'checkbox' : 'square-outline'} size={22} color={remember ? '#EE3C5E' : ACCENT} />
            <Text style={styles.rememberText}> Remember me</Text>
          </Pressable>
          <Text style={styles.message} testID="login.message.text">
            {message}
          </Text>
          <View style={styles.buttonRow}>
            <Button name="LogIn" width="80%" onPress={() => void onLogin()} testID="login.submit.button" />
          </View>
        </View>
      </DismissKeyboardView>
      {BusyCover && <BusyCover isLoading={busy} />}
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%' },
  titleBlock: { height: 200, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 40, fontWeight: 'bold', color: ACCENT },
  remember: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rememberText: { color: ACCENT, fontSize: 14 },
  message: { color: '#EE3C5E', textAlign: 'center', marginVertical: 12, minHeight: 18 },
  buttonRow: { alignItems: 'center' },
});
