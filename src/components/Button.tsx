import { memo, useState } from 'react';
import { Dimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BODY_COLOR, RaisedButton } from './RaisedButton';

export interface ButtonProps {
  name: string;
  /** Points, or a share of the screen width such as "90%". Settled on first showing. */
  width?: number | string;
  height?: number;
  onPress?: () => void;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function settleSize(width: number | string | undefined, height: number | undefined) {
  const screenWidth = Dimensions.get('window').width;
  let w: number;
  if (typeof width === 'string') {
    const share = parseFloat(width);
    w = Number.isFinite(share) ? Math.floor((screenWidth * share) / 100) : screenWidth;
  } else {
    w = width ? width : screenWidth;
  }
  return { width: w, height: height ? height : 70 };
}

function ButtonView({ name, width, height, onPress, backgroundColor = BODY_COLOR, containerStyle, textStyle, testID }: ButtonProps) {
  // The size is fixed at first showing on purpose: forms re-render often and must not jump.
  const [size] = useState(() => settleSize(width, height));
  return (
    <RaisedButton
      width={size.width}
      height={size.height}
      radius={12}
      color={backgroundColor}
      name={name}
      onPress={onPress}
      containerStyle={containerStyle}
      textStyle={textStyle}
      testID={testID}
    />
  );
}

export const Button = memo(ButtonView);
