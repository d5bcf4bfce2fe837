import { memo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { BODY_COLOR, RaisedButton } from './RaisedButton';

export interface SmallButtonProps {
  width: number;
  height: number;
  borderRadius?: number;
  name?: string;
  onPress?: () => void;
  /** Only while set is `onLongPress` reported. */
  longPress?: boolean;
  onLongPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function SmallButtonView({
  width,
  height,
  borderRadius = 6,
  name,
  onPress,
  longPress = false,
  onLongPress,
  containerStyle,
  textStyle,
  testID,
}: SmallButtonProps) {
  return (
    <RaisedButton
      width={width}
      height={height}
      radius={borderRadius}
      color={BODY_COLOR}
      name={name}
      onPress={onPress}
      onLongPress={longPress ? onLongPress : undefined}
      containerStyle={containerStyle}
      textStyle={textStyle}
      testID={testID}
    />
  );
}

export const SmallButton = memo(SmallButtonView);
