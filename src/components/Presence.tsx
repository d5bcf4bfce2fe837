import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

/**
 * How a view comes and goes: `zoom` grows from nothing and shrinks away, `fade` fades; `fromLeft` and
 * `fromRight` grow in from beyond that edge of the window and leave the same way.
 */
export type PresenceMotion = 'zoom' | 'fade' | 'fromLeft' | 'fromRight';

/** How long a view takes to come or go. */
export const PRESENCE_MS = 300;

export interface PresenceProps {
  /** While true the view is there (coming in when it turns true); once false it goes, then is gone. */
  shown: boolean;
  motion: PresenceMotion;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The view's look at a point of its coming (0 away, 1 there). */
function motionStyle(motion: PresenceMotion, at: Animated.Value, windowWidth: number): Animated.WithAnimatedObject<ViewStyle> {
  if (motion === 'fade') return { opacity: at };
  const scale = { scale: at };
  if (motion === 'zoom') return { transform: [scale] };
  const away = motion === 'fromLeft' ? -windowWidth : windowWidth;
  return { transform: [{ translateX: at.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) }, scale] };
}

/**
 * A view that comes in as it is shown, also when it is first drawn, and goes out before it is removed:
 * it stays drawn, with what it showed last, until it has gone.
 */
export function Presence({ shown, motion, style, testID, children }: PresenceProps) {
  const [drawn, setDrawn] = useState(shown);
  const at = useRef(new Animated.Value(0)).current;
  const { width } = useWindowDimensions();
  if (shown && !drawn) setDrawn(true);

  useEffect(() => {
    if (!drawn) return undefined;
    const move = Animated.timing(at, {
      toValue: shown ? 1 : 0,
      duration: PRESENCE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    return () => move.stop();
  }, [shown, drawn, at]);

  if (!drawn) return null;
  return (
    <Animated.View testID={testID} style={[style, motionStyle(motion, at, width)]}>
      {children}
    </Animated.View>
  );
}
