/*
 * Shows the accounts saved on the device and lets the user switch to one, remove one, or sign in
 * with another. The list is read from storage once at mount; from then on a removal writes storage
 * first and the screen's state second. Switching and ending a session are handed to the session
 * actions, which receive the store and the navigation, so this screen does not reset the stack
 * itself. The previousScreen param and the removedSignedIn flag together decide whether there is a
 * way back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import { IconButton } from '@/components/IconButton';
import Ionicons from '@/components/LeanIonicons';
import { Loading } from '@/components/Loading';
import { askToExit, useBackKey } from '@/components/useBackKey';
import { sameCode } from '@/core/config';
import { FEMALE_ICON, MALE_ICON } from '@/core/images';
import { logError } from '@/core/log';
import { pushRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes/params';
import { userAtom } from '@/core/session';
import { readSavedAccounts, writeSavedAccounts } from '@/core/sessionStore';
import { ACCENT, DefaultColor, GeneralColor } from '@/core/theme';
import type { LoginResult, SavedAccounts } from '@/core/types';
import { useSubmit } from '@/core/useSubmit';

import { endSession, LOGIN_AFRESH, type SessionEndRoute, switchToSavedAccount } from './session/sessionActions';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfileList'>;

/**
 * Measured once, when the module loads: a window 360 wide gives rows of 288.
 */
const ROW_WIDTH = Dimensions.get('window').width * 0.8;

/** Zooms in from nothing after `delay` ms. */
function useZoomIn(delay: number, duration = 300) {
  // The ref keeps one animated value across renders; a new one per render would throw the row back
  // to zero size.
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const zoom = Animated.timing(scale, { toValue: 1, delay, duration, useNativeDriver: false });
    zoom.start();
    // Also runs when the delay changes. Removing row 0 moves the next row's delay from 250 to 0
    // and starts its animation again, but from the scale already reached, so a fully shown row
    // does not shrink.
    return () => zoom.stop();
  }, [scale, delay, duration]);
  return { transform: [{ scale }] };
}

/**
 * A component of its own because a hook can't be called inside the loop over the rows. Each row
 * gets its own scale, and with a delay of 250 ms per index row 2 starts after 500 ms.
 */
function ZoomIn({ delay, duration, children }: { delay: number; duration?: number; children: React.ReactNode }) {
  return <Animated.View style={useZoomIn(delay, duration)}>{children}</Animated.View>;
}

/**
 * The account's own image comes first. Without one, gender code "1" gives the male icon and
 * whatever else is stored gives the female one.
 */
function pictureOf(account: LoginResult) {
  if (account.data.image) return { uri: account.data.image };
  return sameCode(account.data.gender, '1') ? MALE_ICON : FEMALE_ICON;
}

export default function ProfileList({ navigation, route }: Props) {
  const store = useStore();
  const [accounts, setAccounts] = useState<SavedAccounts>([]);
  // Closes both ways back once the signed-in account has been removed, whatever previousScreen
  // said when the screen opened.
  const [removedSignedIn, setRemovedSignedIn] = useState(false);
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmit();
  const title = useZoomIn(300);

  const previousScreen = route.params?.previousScreen;
  const showBack = previousScreen === 'HomeTabs' && !removedSignedIn;
  // Wider than showBack: with previousScreen unset and a screen below, the back key returns
  // although no button is drawn. From GetStarted it asks to leave the app even if something lies
  // below.
  const backReturns = previousScreen !== 'GetStarted' && !removedSignedIn && navigation.canGoBack();

  useBackKey(useCallback(() => (backReturns ? navigation.goBack() : askToExit()), [backReturns, navigation]));

  useEffect(() => {
    // The read may finish after the screen has gone; the flag keeps its late result out of the
    // state. A failed read is logged and leaves the list empty, with the login button still
    // usable.
    let live = true;
    readSavedAccounts().then(
      (list) => live && setAccounts(list ?? []),
      (error: unknown) => logError('Storage Error', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const onStoreInStorage = (account: LoginResult) =>
    run(async () => {
      // Takes down the message of an earlier refused switch before the new attempt.
      setMessage('');
      try {
        const result = await switchToSavedAccount(store, navigation, account);
        // A refusal comes back as a result and is shown to the user, while a thrown error is just
        // logged. Success needs nothing here, as the action was given the navigation.
        if (!result.ok) setMessage(result.message);
      } catch (error) {
        logError('store_user_error', error);
      }
    });

  const onRemove = async (index: number) => {
    // The index and the accounts belong to the render in which the trash icon was tapped, so they
    // still match when Confirm is pressed later.
    const entry = accounts[index];
    if (!entry) return;
    const remaining = accounts.filter((_, i) => i !== index);
    // Read from the store at the moment of removal; the screen does not subscribe to the user and
    // so does not redraw when it changes.
    const login = store.get(userAtom);
    const signedIn = !!login && sameCode(entry.data.id, login.data.id);
    try {
      // Storage comes before the state: if the write fails, the row stays on screen and the
      // session is left alone, so the list still agrees with what is stored.
      await writeSavedAccounts(remaining);
    } catch (error) {
      logError('Storage Error', error);
      return;
    }
    setAccounts(remaining);
    if (signedIn) {
      // This screen stays (as the start of a fresh stack) while accounts remain to choose from.
      const next: SessionEndRoute =
        remaining.length > 0 ? { name: 'ProfileList', key: route.key, params: { previousScreen: 'GetStarted' } } : LOGIN_AFRESH;
      // By now the account has left the list. The flag is set only after the session has really
      // ended; otherwise the ways back stay open.
      if (!(await endSession(store, navigation, next))) return;
      setRemovedSignedIn(true);
    } else if (remaining.length === 0) {
      // The removed account was not the signed-in one, so there is no session to end and Login
      // simply opens over the empty list.
      pushRoute(navigation, 'Login', { previousScreen: 'GetStarted' });
    }
  };

  const onPressRemove = (index: number) => {
    // Cancel has no handler, so nothing is touched until Confirm.
    showAlert('Remove Account!', 'Are you sure want to remove this account?', [
      { text: 'Cancel', style: 'destructive' },
      { text: 'Confirm', onPress: () => void onRemove(index) },
    ]);
  };

  // Rows are keyed by account id, so those that remain keep their animation state after a removal,
  // while their test ids follow the index and move up. The row and its trash icon are siblings,
  // not nested, so a tap on the icon does not also switch accounts. The empty view at the header's
  // right matches the back button's side and keeps the title centred.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        <View style={styles.header}>
          <View style={styles.side}>
            {showBack ? <IconButton onPress={() => navigation.goBack()} testID="profileList.back.button" /> : null}
          </View>
          <Animated.Text style={[styles.title, title]}>Orvella</Animated.Text>
          <View style={styles.side} />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {accounts.map((account, index) => (
            <ZoomIn key={String(account.data.id)} delay={250 * index} duration={700}>
              <View style={styles.rowLine}>
                <Pressable
                  onPress={() => void onStoreInStorage(account)}
                  style={({ pressed }) => [styles.band, pressed && styles.pressed]}
                  testID={`profileList.row.${index}`}
                  accessibilityRole="button"
                >
                  <Image source={pictureOf(account)} style={styles.picture} testID={`profileList.row.${index}.picture`} />
                  <Text style={styles.name} numberOfLines={1}>
                    {account.data.agent_name ?? ''}
                  </Text>
                  {account.data.sale_region?.image ? <Image source={{ uri: account.data.sale_region.image }} style={styles.flag} /> : null}
                </Pressable>
                <Pressable
                  onPress={() => onPressRemove(index)}
                  style={styles.trash}
                  testID={`profileList.remove.${index}.button`}
                  accessibilityRole="button"
                >
                  <Ionicons name="trash-outline" size={22} color={GeneralColor.red} />
                </Pressable>
              </View>
            </ZoomIn>
          ))}
          {message !== '' && (
            <Text style={styles.message} testID="profileList.message.text">
              {message}
            </Text>
          )}
          <ZoomIn delay={500}>
            <Pressable
              onPress={() => pushRoute(navigation, 'Login', { previousScreen: 'ProfileList' })}
              style={({ pressed }) => [styles.another, pressed && styles.pressed]}
              testID="profileList.anotherAccount.button"
              accessibilityRole="button"
            >
              <Ionicons name="person-add-outline" size={20} color={ACCENT} />
              <Text style={styles.anotherText}>Login With Another Account</Text>
            </Pressable>
          </ZoomIn>
        </ScrollView>
      </SafeAreaView>
      <Loading isLoading={busy} />
    </View>
  );
}

/**
 * A name takes the room left between picture and flag, which keep fixed sizes; their radius is
 * half the width, making them round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DefaultColor.background },
  header: { height: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 56, height: 50, alignSelf: 'flex-start' },
  title: { fontSize: 40, fontWeight: 'bold', color: ACCENT },
  list: { alignItems: 'center', paddingBottom: 32 },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  band: {
    width: ROW_WIDTH,
    height: 60,
    borderRadius: 12,
    backgroundColor: '#E2E7EE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, fontSize: 16, color: ACCENT },
  flag: { width: 24, height: 24, borderRadius: 12 },
  trash: { paddingHorizontal: 10, height: 60, justifyContent: 'center' },
  message: { color: GeneralColor.red, textAlign: 'center', marginVertical: 8, width: ROW_WIDTH },
  another: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  anotherText: { color: ACCENT, fontSize: 15 },
});
