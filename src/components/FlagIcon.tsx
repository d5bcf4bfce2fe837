import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { regionAtom } from '@/core/session';
import { ACCENT } from '@/core/theme';

export interface FlagIconProps {
  /** 20 points free on each side, for a flag with nothing to its right. */
  setMargin?: boolean;
}

/** The current sales region's flag; the accent circle shows while it loads or when there is none. */
function FlagIconView({ setMargin = false }: FlagIconProps) {
  const region = useAtomValue(regionAtom);
  const image = region === '' ? '' : region.image;
  return (
    <View testID="flagIcon" style={[styles.circle, setMargin && styles.margin]}>
      {image ? <Image testID="flagIcon.image" source={{ uri: image }} style={styles.image} resizeMode="cover" /> : null}
    </View>
  );
}

export const FlagIcon = memo(FlagIconView);

const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden', backgroundColor: ACCENT },
  margin: { marginHorizontal: 20 },
  image: { width: 20, height: 20 },
});
