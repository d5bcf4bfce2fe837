// A picture in a round frame. A photo fills the circle; the app's own default picture of a kind
// that is drawn square (the framed product) stands whole inside it, as the circle would cut its
// corners off.
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { pictureOr } from '@/core/pictures';

export interface RoundPictureProps {
  uri: unknown;
  /** The square default picture, shown while the row has none of its own. */
  fallback: ImageSourcePropType;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RoundPicture({ uri, fallback, size, style, testID }: RoundPictureProps) {
  const source = pictureOr(uri, fallback);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const own = source !== fallback;
  // The default stands in the largest square the circle holds.
  const side = own ? size : Math.floor(size / Math.SQRT2);
  return (
    <View style={[circle, styles.frame, !own && styles.fallback, style]}>
      <Image testID={testID} source={source} resizeMode={own ? 'cover' : 'contain'} style={own ? circle : { width: side, height: side }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  fallback: { backgroundColor: '#e8ecf1' },
});
