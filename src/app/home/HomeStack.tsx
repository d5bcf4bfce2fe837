/*
 * Draws the home of roles without tabs: a bar with the region flag and the user's picture, the
 * menu grid below it, and the region popup. The popup state comes from useRegionPopup and is
 * shared by all of these, so the flag toggles it while the background, a tile or the profile
 * button closes it. Region and user are read from atoms, so a switched region or an edited profile
 * redraws the bar without being passed down. The back key and notification taps are handled by
 * hooks for as long as this home is mounted.
 */
import { useAtomValue } from 'jotai';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackKey } from '@/components/useBackKey';
import { USER_DEFAULT } from '@/core/images';
import { type AppNavigation, pushRoute } from '@/core/navigation';
import { regionAtom, userAtom } from '@/core/session';
import { ACCENT, DefaultColor } from '@/core/theme';

import { MenuGrid } from './MenuGrid';
import { homeStackMenuFor, homeStackMenuScrolls } from './menus';
import { MainBackground, Region, useRegionPopup } from './TabFrame';
import { HOME_STACK_PUSH_TYPES, useNotificationRouting } from './useNotificationRouting';

interface Props {
  navigation: AppNavigation;
  /** The parameters of the HomeTabs route; this home reads none of them. */
  params?: object;
}

/** The app bar of the home without tabs: the region flag at the left, the user's picture at the right. */
function HomeAppBar({ onPressFlag, onPressProfile }: { onPressFlag: () => void; onPressProfile: () => void }) {
  const region = useAtomValue(regionAtom);
  const login = useAtomValue(userAtom);
  // Both a signed-out session and an empty image address fall back to the default picture, so
  // Image is not given an empty uri.
  const picture = login && login.data.image ? { uri: login.data.image } : USER_DEFAULT;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
      <View style={styles.bar}>
        <Pressable onPress={onPressFlag} style={({ pressed }) => [styles.side, pressed && styles.pressed]} testID="homeStack.flag.button">
          <View style={styles.round}>
            {region && region.image ? <Image source={{ uri: region.image }} style={styles.picture} /> : null}
          </View>
        </Pressable>
        <Text style={styles.logo}>Orvella</Text>
        <Pressable
          onPress={onPressProfile}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
          testID="homeStack.profile.button"
        >
          <Image source={picture} style={styles.picture} testID="homeStack.picture.image" />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

export default function HomeStack({ navigation }: Props) {
  const login = useAtomValue(userAtom);
  const popup = useRegionPopup();
  useBackKey();
  useNotificationRouting(navigation, HOME_STACK_PUSH_TYPES);

  // Signed out, the menu functions receive undefined instead of a user and have to cope with it.
  const user = login ? login.data : undefined;
  const onPressProfile = () => {
    // Closing comes before the push because this home stays mounted under Profile and would show
    // the popup again on return.
    popup.onPressBackground();
    pushRoute(navigation, 'Profile');
  };

  // Region is the last child so that it is drawn over the bar and the grid.
  return (
    <MainBackground onPress={popup.onPressBackground}>
      <HomeAppBar onPressFlag={popup.onPressFlag} onPressProfile={onPressProfile} />
      <View style={styles.fill}>
        <MenuGrid
          tiles={homeStackMenuFor(user)}
          onBeforeOpen={popup.onPressBackground}
          bonusAnywhere
          scroll={homeStackMenuScrolls(user)}
          testID="homeStack"
        />
      </View>
      <Region visible={popup.open} variant="home" onPress={(region) => void popup.onPressRegion(region)} />
    </MainBackground>
  );
}

/**
 * The two sides have the same fixed width, which keeps the logo centred: on a screen 360 wide it
 * gets 360 - 2 * 64 = 232. The flag's circle is 20 wide with radius 10 and clips its picture; its
 * own colour shows while a region has no image.
 */
const styles = StyleSheet.create({
  safeArea: { backgroundColor: DefaultColor.background },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 64, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  logo: { flex: 1, fontSize: 20, fontWeight: 'bold', color: ACCENT, textAlign: 'center' },
  round: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#3E566B', overflow: 'hidden' },
  picture: { width: 20, height: 20, borderRadius: 10 },
  fill: { flex: 1 },
});
