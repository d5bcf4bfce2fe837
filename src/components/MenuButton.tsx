import { memo, useState } from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { ACCENT } from '@/core/theme';

export const MENU_TILE_COLOR = '#D5DCE6';
export const MENU_TILE_DISABLED = '#b2b2b2';

export interface MenuButtonProps {
  name: string;
  image?: ImageSourcePropType;
  onPress?: () => void;
  fullWidth?: boolean;
  disable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function MenuButtonView({ name, image, onPress, fullWidth = false, disable = false, containerStyle, testID }: MenuButtonProps) {
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  const boxWidth = screenWidth * (fullWidth ? 0.95 : 0.475);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      disabled={disable}
      onPress={disable ? undefined : onPress}
      style={({ pressed }) => [{ width: boxWidth }, styles.box, containerStyle, pressed && !disable && styles.pressed]}
    >
      <View
        testID={testID ? `${testID}.tile` : undefined}
        style={[styles.tile, { width: boxWidth - 12, backgroundColor: disable ? MENU_TILE_DISABLED : MENU_TILE_COLOR }]}
      >
        {image !== undefined && <Image source={image} style={styles.image} resizeMode="contain" />}
        <Text allowFontScaling={false} style={styles.label}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

export const MenuButton = memo(MenuButtonView);

const styles = StyleSheet.create({
  box: { height: 120 },
  pressed: { opacity: 0.6 },
  tile: {
    position: 'absolute',
    top: 5,
    left: 5,
    height: 108,
    borderRadius: 20,
    alignItems: 'center',
    // The picture stands at one height in every tile and the label ends at one height above the
    // tile's foot, whether it takes one line or two: a row of tiles keeps its pictures level, and
    // two lines leave the foot the same room as one.
    justifyContent: 'space-between',
    paddingTop: 6,
    paddingBottom: 8,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  image: { width: 60, height: 60 },
  label: { marginTop: 2, fontWeight: 'bold', lineHeight: 16, color: ACCENT, textAlign: 'center' },
});
