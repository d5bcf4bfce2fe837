/*
 * Draws the signed-in user's profile: a blurred backdrop, a header with picture, region flag and
 * identity, and rows that open other screens or run a session action. User and region come from
 * shared atoms, while the saved accounts are read from storage into local state after mounting. An
 * edit leaves through a route, and its reply returns through one of two hand-back hooks: on this
 * screen's own route, or on the HomeTabs route, where a ref guards it. Logging out and downloading
 * the manual go through the same submit runner.
 */
import { useAtomValue, useStore } from 'jotai';
import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import Ionicons from '@/components/LeanIonicons';
import { Loading } from '@/components/Loading';
import { sameCode } from '@/core/config';
import { BACKGROUND, SWAP_USER, USER_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { type AppNavigation, openRoute, pushRoute, useHandBack } from '@/core/navigation';
import { AGENT_TYPE, isAgentType, isRole, ROLE } from '@/core/roles';
import { regionAtom, userAtom } from '@/core/session';
import { readSavedAccounts } from '@/core/sessionStore';
import type { SavedAccounts, SessionUser } from '@/core/types';
import { useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { endSession, isOwnProfileReply, mergeProfile, routeAfterLogout } from '../session/sessionActions';
import { downloadUserManual } from '../session/userManual';

/**
 * Replies can arrive in two places, so both sets of parameters are needed: `route.params` for an
 * editor that returns to this screen, and `params` for the one that returns to HomeTabs.
 */
interface Props {
  navigation: AppNavigation;
  route: { name: string; params?: object };
  /** The HomeTabs route's parameters, where a main agent's profile editor hands its reply back. */
  params?: object;
}

const LIGHT = '#f4f4f4';
/**
 * Serves as the blur radius and as the base of the backdrop's insets: 20 puts each edge of the
 * picture 40 points outside the screen. Changing it here keeps the two in step.
 */
const BLUR = 20;

/** "Switch Accounts" shows when the saved accounts hold anyone besides the signed-in user. */
export function hasOtherAccounts(list: SavedAccounts | undefined, user: SessionUser | undefined): boolean {
  // The list is undefined until storage has been read, and stays so when reading fails; the row is
  // hidden in both cases.
  if (!list || list.length === 0) return false;
  // A single saved account counts as "other" unless its id matches the user's. One entry for the
  // user gives false, one entry for somebody else gives true, and two or more give true without
  // comparing ids.
  return !(list.length === 1 && user && sameCode(list[0].data.id, user.id));
}

function Row({ icon, title, onPress, testID }: { icon: ReactNode; title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The name's type is taken from the icon component's own props, so a glyph it does not accept
 * fails type checking.
 */
const glyph = (name: ComponentProps<typeof Ionicons>['name']) => <Ionicons name={name} size={22} color={LIGHT} />;

export default function ProfileTab({ navigation, route, params }: Props) {
  const store = useStore();
  const { token } = useSession();
  const login = useAtomValue(userAtom);
  const region = useAtomValue(regionAtom);
  const [savedAccounts, setSavedAccounts] = useState<SavedAccounts>();
  // One session action at a time; only the manual download shows the overlay, from its request on.
  const { run } = useSubmit();
  const [manualLoading, setManualLoading] = useState(false);
  // A main agent's editor hands its reply to HomeTabs, where other screens hand replies back too:
  // only the reply to an edit opened here is taken as the profile.
  const awaitingMainAgentProfile = useRef(false);

  // Undefined while there is no login, so the handlers and the header below test it before reading
  // a field.
  const user = login ? login.data : undefined;
  // The back button needs this as well as `canGoBack()`, which can also answer true inside a tab
  // navigator, from its tab history or from a parent that can go back.
  const inStack = navigation.getState()?.type === 'stack';

  // The empty dependency list means one read per mount; the list is not read again while the tab
  // stays mounted.
  useEffect(() => {
    let live = true;
    // The second argument handles a failed read by logging it, which leaves the list undefined.
    // `live` keeps a read that finishes after unmounting from setting state.
    readSavedAccounts().then(
      (list) => live && setSavedAccounts(list),
      (error: unknown) => logError('Storage Error', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Takes replies handed to this screen's own route, which the delivery and bonus editors are told
  // to return to as 'Profile'. A reply that is not for the signed-in user is ignored.
  useHandBack<unknown>(navigation, route.params as Record<string, unknown> | undefined, 'response', (response) => {
    if (isOwnProfileReply(response, user)) void mergeProfile(store, response);
  });
  // The main agent's reply lands on the HomeTabs route, one level up, so the hook is given the
  // parent's navigation. Without a parent it falls back to this screen's own.
  useHandBack<unknown>(navigation.getParent() ?? navigation, params as Record<string, unknown> | undefined, 'response', (response) => {
    if (!awaitingMainAgentProfile.current) return;
    if (response === '') {
      // This reply carries no profile: the wait ends and nothing is merged.
      awaitingMainAgentProfile.current = false;
    } else if (isOwnProfileReply(response, user)) {
      // Cleared before the merge starts, so a later reply is not taken for the same edit. A reply
      // that fails both tests leaves the flag set, and the wait goes on.
      awaitingMainAgentProfile.current = false;
      void mergeProfile(store, response);
    }
  });

  // Turns an action into a press handler that goes through the shared `run`. Both handlers built
  // with it must use the same `run`, or a logout and a download would no longer exclude each
  // other.
  const once = (action: () => Promise<void>) => () => run(action);

  // The agent type picks the editor: delivery, then bonus, and AgentSetup for whatever is left.
  // `previousScreen` must agree with the hook that listens for the reply, 'Profile' for the first
  // two and 'HomeTabs' for the last. The ref is set only when `openRoute` reports success, so a
  // navigation that did not happen does not leave the tab waiting for a reply.
  const onEditProfile = () => {
    if (!user) return;
    const common = { title: 'Edit Profile', id: user.id };
    if (isAgentType(user.agent_type, AGENT_TYPE.DELIVERY))
      openRoute(navigation, 'DeliveryAgentSetup', { ...common, previousScreen: 'Profile' });
    else if (isAgentType(user.agent_type, AGENT_TYPE.BONUS))
      openRoute(navigation, 'BonusAgentSetup', { ...common, previousScreen: 'Profile' });
    else if (openRoute(navigation, 'AgentSetup', { ...common, previousScreen: 'HomeTabs' })) awaitingMainAgentProfile.current = true;
  };

  const onLogout = once(async () => {
    await endSession(store, navigation, routeAfterLogout, 'logout storage clear error');
  });

  // The state setter is handed over as the progress callback, and it drives the Loading overlay at
  // the end of the screen.
  const onDownloadUserManual = once(() => downloadUserManual(token, setManualLoading));

  const picture = user?.image ? { uri: user.image } : USER_DEFAULT;
  // One value decides two places: without a region image the badge becomes a plain disc and the
  // Change Region row shows a glyph instead.
  const flag = region && region.image ? { uri: region.image } : undefined;

  return (
    <View style={[styles.fill, styles.backdrop]} testID="profile.screen">
      <Image source={BACKGROUND} blurRadius={BLUR} resizeMode="cover" style={styles.backdropPicture} testID="profile.background.image" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <View style={styles.header}>
          {inStack && navigation.canGoBack() ? (
            <View style={styles.back}>
              <IconButton color={LIGHT} onPress={() => navigation.goBack()} testID="profile.back.button" />
            </View>
          ) : null}
          <View>
            <Image source={picture} style={styles.picture} testID="profile.picture.image" />
            {flag ? (
              <Image source={flag} style={styles.badge} testID="profile.flag.image" />
            ) : (
              <View style={[styles.badge, styles.noFlag]} />
            )}
          </View>
          <Text style={styles.name} testID="profile.name.text">
            {user?.agent_name ?? ''}
          </Text>
          {user?.agent_code ? (
            <Text style={styles.code} testID="profile.code.text">
              {user.agent_code}
            </Text>
          ) : null}
          {user?.phone_no ? (
            <Text style={styles.phone} testID="profile.phone.text">
              {user.phone_no}
            </Text>
          ) : null}
        </View>
        <ScrollView contentContainerStyle={styles.rows}>
          <Row
            icon={flag ? <Image source={flag} style={styles.rowPicture} /> : glyph('flag-outline')}
            title="Change Region"
            onPress={() => openRoute(navigation, 'ChangeRegion')}
            testID="profile.changeRegion.row"
          />
          {hasOtherAccounts(savedAccounts, user) ? (
            <Row
              icon={<Image source={SWAP_USER} style={styles.rowPicture} />}
              title="Switch Accounts"
              onPress={() => pushRoute(navigation, 'ProfileList', { previousScreen: 'HomeTabs' })}
              testID="profile.switchAccounts.row"
            />
          ) : null}
          {user && isRole(user.role_id, ROLE.AGENT) ? (
            <Row icon={glyph('person-outline')} title="Edit Profile" onPress={onEditProfile} testID="profile.editProfile.row" />
          ) : null}
          <Row
            icon={glyph('lock-closed-outline')}
            title="Change Password"
            onPress={() => openRoute(navigation, 'ChangePassword')}
            testID="profile.changePassword.row"
          />
          <Row
            icon={glyph('download-outline')}
            title="Download User Manual"
            onPress={() => void onDownloadUserManual()}
            testID="profile.userManual.row"
          />
          <Row
            icon={glyph('alert-circle-outline')}
            title="About Orvella"
            onPress={() => openRoute(navigation, 'About')}
            testID="profile.about.row"
          />
          <Row icon={glyph('log-out-outline')} title="Log Out" onPress={() => void onLogout()} testID="profile.logout.row" />
        </ScrollView>
      </SafeAreaView>
      <Loading isLoading={manualLoading} />
    </View>
  );
}

/**
 * The round pictures are squares whose radius is half their side, 90 with 45 and 24 with 12, so a
 * change of size needs both numbers. The back button and the badge are positioned absolutely and
 * do not push the centred header content aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture's own colour behind it, where a blur thins its edges.
  backdrop: { overflow: 'hidden', backgroundColor: '#33485C' },
  // Past the screen's edges by twice the blur, so that the edges a browser's blur fades stay out of
  // sight; 'auto' so that no picture size of its own (a browser takes the file's) overrides the insets.
  backdropPicture: {
    position: 'absolute',
    top: -2 * BLUR,
    left: -2 * BLUR,
    right: -2 * BLUR,
    bottom: -2 * BLUR,
    width: 'auto',
    height: 'auto',
  },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  back: { position: 'absolute', left: 0, top: 0, height: 50 },
  picture: { width: 90, height: 90, borderRadius: 45, borderWidth: 2, borderColor: LIGHT },
  badge: { position: 'absolute', right: 0, top: 0, width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: LIGHT },
  noFlag: { backgroundColor: '#3E566B' },
  name: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: LIGHT },
  code: { marginTop: 4, fontSize: 14, fontWeight: 'bold', color: LIGHT },
  phone: { marginTop: 4, fontSize: 14, color: LIGHT },
  rows: { paddingHorizontal: 20, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginTop: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  pressed: { opacity: 0.6 },
  rowIcon: { width: 32, alignItems: 'center' },
  rowPicture: { width: 24, height: 24, borderRadius: 12 },
  rowTitle: { marginLeft: 14, fontSize: 15, color: LIGHT },
});
