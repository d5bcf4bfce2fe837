import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { DefaultLayout } from '@/components/DefaultLayout';
import { DismissKeyboardView } from '@/components/DismissKeyboardView';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import Ionicons from '@/components/LeanIonicons';
import { Loading } from '@/components/Loading';
import { SCREEN_NOT_LOADED } from '@/components/ScreenBoundary';
import { askToExit, useBackKey } from '@/components/useBackKey';
import { fetchOnce } from '@/core/fetchOnce';
import type { RootStackParamList } from '@/core/routes/params';
import type { RouteName } from '@/core/routes/table';
import { isLoginResult } from '@/core/sessionStore';
import { ACCENT } from '@/core/theme';
import type { LoginResult } from '@/core/types';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useLatestCallback } from '@/core/useLatestCallback';
import { useSubmit } from '@/core/useSubmit';
import { whenDrawnAndIdle } from '@/core/whenIdle';

import { fetchScreensAhead, withEveryRoute } from './routes/laterRoutes';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

// The server's client and the session's writers come apart from the screen, not with the app's start.
const signInCode = fetchOnce(() => import('./session/signInRequests'));

// The home LogIn opens, of the routes past the sign-in.
const HOME: RouteName[] = ['HomeTabs'];

// What LogIn runs, then the routes past the sign-in, then the home's own files: fetched one after the
// other in the page's idle time once the sign-in is shown and its next frame painted, so neither the
// first tap on a field nor the first keys wait on them. A fetch that fails here is asked again by
// LogIn, or by the home's opening.
function fetchWhatFollowsAhead(): () => void {
  return whenDrawnAndIdle(() => {
    signInCode
      .fetch()
      .then(() => fetchScreensAhead(HOME))
      .catch(() => undefined);
  });
}

const RememberMe = memo(function RememberMe({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      style={styles.remember}
      onPress={onToggle}
      testID="login.remember.checkbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? '#EE3C5E' : ACCENT} />
      <Text style={styles.rememberText}> Remember me</Text>
    </Pressable>
  );
});

export default function Login({ navigation, route }: Props) {
  const store = useStore();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Each press tests both fields; what it finds stays until the next press.
  const check = useMemo(
    () => ({ userName: userName === '' ? 'Please type user name.' : '', password: password === '' ? 'Please type password.' : '' }),
    [userName, password],
  );
  const { errors, show } = useFieldErrors(check, { untilNextSave: true });
  const [remember, setRemember] = useState(false);
  const [message, setMessage] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const { busy, run } = useSubmit();

  const fromProfileList = route.params?.previousScreen === 'ProfileList';
  useBackKey(useCallback(() => (fromProfileList ? navigation.goBack() : askToExit()), [fromProfileList, navigation]));
  useFocusEffect(useCallback(() => fetchWhatFollowsAhead(), []));

  const onLogin = async () => {
    if (!show()) return;

    // The cover shows at the tap, while what LogIn runs may still be on its way.
    await run(async () => {
      // The home's routes are fetched beside the sign-in's requests.
      const routesPastSignIn = withEveryRoute(navigation);
      routesPastSignIn.catch(() => undefined);
      // Fetched ahead, it is used at once: the login request leaves in the tap's own turn, before
      // the screen redraws under its cover.
      let fetched = signInCode.current();
      try {
        fetched ??= await signInCode.fetch();
      } catch {
        setMessage(SCREEN_NOT_LOADED);
        return;
      }
      // Then the home's own files, beside the requests (the code they share with LogIn's is here).
      void fetchScreensAhead(HOME).catch(() => undefined);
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

  // The same handlers on every draw, so a key typed in one field draws that field alone.
  const submit = useLatestCallback(() => void onLogin());
  const toPassword = useCallback(() => passwordRef.current?.focus(), []);
  const toggleRemember = useCallback(() => setRemember((r) => !r), []);

  return (
    <DefaultLayout>
      <DismissKeyboardView style={styles.center}>
        <View style={styles.column}>
          {TITLE}
          <FloatingLabelInput
            label="User Name"
            value={userName}
            onChangeText={setUserName}
            error={errors.userName}
            editable={!busy}
            returnKeyType="next"
            submitBehavior="submit"
            autoCapitalize="none"
            onSubmitEditing={toPassword}
            testID="login.userName.input"
          />
          <FloatingLabelInput
            ref={passwordRef}
            label="Password"
            type="password"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            editable={!busy}
            returnKeyType="go"
            autoCapitalize="none"
            onSubmitEditing={submit}
            testID="login.password.input"
          />
          <RememberMe checked={remember} onToggle={toggleRemember} />
          <Text style={styles.message} testID="login.message.text">
            {message}
          </Text>
          <View style={styles.buttonRow}>
            <Button name="LogIn" width="80%" onPress={submit} testID="login.submit.button" />
          </View>
        </View>
      </DismissKeyboardView>
      <Loading isLoading={busy} />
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

// Drawn once: the busy cover's coming and going, and every key, leave it as it is.
const TITLE = (
  <View style={styles.titleBlock}>
    <Text style={styles.title} testID="login.title.text">
      Orvella
    </Text>
  </View>
);
