// The frame the Home, Delivery, Setup and Report tabs share: the app bar with the region flag, the
// background whose tap closes the region popup, and the popup itself.
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultLayout } from '@/components/DefaultLayout';
import { regionAtom, regionsAtom } from '@/core/session';
import { ACCENT, DefaultColor } from '@/core/theme';
import type { SalesRegionRecord } from '@/core/types';

import { onLoadRegion, onPressRegion } from '../session/sessionActions';

/**
 * The empty view on the left is as wide as the flag button on the right, 64 points, which keeps
 * the logo centred. Without a region image the button still shows a coloured disc, so it can be
 * found and pressed.
 */
export function AppBar({ onPress }: { onPress: () => void }) {
  const region = useAtomValue(regionAtom);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: DefaultColor.background }}>
      <View style={styles.bar}>
        <View style={styles.flagArea} />
        <Text style={styles.logo}>Orvella</Text>
        <Pressable onPress={onPress} style={({ pressed }) => [styles.flagArea, { opacity: pressed ? 0.6 : 1 }]} testID="appBar.flag.button">
          <View style={styles.flag}>
            {region && region.image ? <Image source={{ uri: region.image }} style={styles.flagImage} /> : null}
          </View>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The touchable needs a single native child to attach its touch handling to, hence the wrapping
 * View. `accessible={false}` keeps the whole page from becoming one accessibility element that
 * would hide the controls inside it. Buttons within take their own taps, so this handler gets
 * those that no control claims.
 */
export function MainBackground({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <DefaultLayout>
      <TouchableWithoutFeedback onPress={onPress} accessible={false} testID="mainBackground.touch">
        <View style={styles.fill}>{children}</View>
      </TouchableWithoutFeedback>
    </DefaultLayout>
  );
}

export type RegionPopupVariant = 'tabs' | 'home';

export function Region({
  visible,
  onPress,
  variant = 'tabs',
}: {
  visible: boolean;
  onPress: (region: SalesRegionRecord) => void;
  variant?: RegionPopupVariant;
}) {
  const regions = useAtomValue(regionsAtom);
  // Must stay below the atom hook, because React needs the same hooks to run in each render,
  // whether the popup is visible or not.
  if (!visible) return null;
  // In 'tabs' the popup hangs at the right below the flag, 90 points down on iOS and 80 elsewhere,
  // and scrolls beyond a height of 160. In 'home' it sits at the left with no height limit of its
  // own.
  const place = variant === 'tabs' ? { top: Platform.OS === 'ios' ? 90 : 80, right: 20, maxHeight: 160 } : { top: 70, left: 20 };
  return (
    <View style={[styles.popup, place]} testID="region.popup">
      <ScrollView>
        {regions.map((region, index) => (
          <Pressable
            key={String(region.id)}
            onPress={() => onPress(region)}
            style={[styles.popupRow, variant === 'home' && styles.popupRowHome]}
            testID={`region.row.${index}`}
          >
            <Text style={styles.popupName}>{region.name}</Text>
            <Image source={{ uri: region.image }} style={styles.flagImage} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The popup state and handlers every tab of the frame holds for itself. */
export function useRegionPopup() {
  const store = useStore();
  const [open, setOpen] = useState(false);

  // Regions are requested on opening only, not on closing. The request is not awaited, so the
  // popup appears at once with the regions the atom already holds. `open` is a dependency because
  // the handler reads it to tell the two cases apart.
  const onPressFlag = useCallback(() => {
    if (!open) void onLoadRegion(store);
    setOpen(!open);
  }, [open, store]);

  // Sets false instead of toggling, so a background tap or a tile press does nothing when the
  // popup is already closed.
  const onPressBackground = useCallback(() => setOpen(false), []);

  const onPressRegionRow = useCallback(
    async (region: SalesRegionRecord) => {
      // The popup closes only when the region change reports success; otherwise it stays open for
      // another choice.
      if (await onPressRegion(store, region)) setOpen(false);
    },
    [store],
  );

  return { open, setOpen, onPressFlag, onPressBackground, onPressRegion: onPressRegionRow };
}

/** App bar, background and popup around a tab's content. */
export function TabFrame({ children, popup }: { children: ReactNode; popup: ReturnType<typeof useRegionPopup> }) {
  // The popup comes last so that it is drawn over the tab's content. The app bar lies inside the
  // background too, so a tap on the bar beside the flag button also closes the popup.
  return (
    <MainBackground onPress={popup.onPressBackground}>
      <AppBar onPress={popup.onPressFlag} />
      <View style={styles.fill}>{children}</View>
      <Region visible={popup.open} onPress={(r) => void popup.onPressRegion(r)} />
    </MainBackground>
  );
}

/**
 * `elevation` gives the popup its shadow on Android and the `shadow*` values give it on iOS, so a
 * change of look needs both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flagArea: { width: 64, height: 50, alignItems: 'center', justifyContent: 'center' },
  logo: { fontSize: 20, color: ACCENT, fontWeight: 'bold', textAlign: 'center', flex: 1 },
  flag: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#3E566B', overflow: 'hidden' },
  flagImage: { width: 20, height: 20, borderRadius: 10 },
  popup: {
    position: 'absolute',
    backgroundColor: '#f4f4f4',
    borderRadius: 10,
    paddingVertical: 6,
    minWidth: 150,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  popupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 14, paddingVertical: 8, gap: 10 },
  popupRowHome: { marginTop: 14, paddingVertical: 0 },
  popupName: { color: ACCENT, fontSize: 14 },
});
