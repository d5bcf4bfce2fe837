// The phone's fade-in text: the same fade as on the web, driven on the native side.
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import type { FadeInTextProps } from './FadeInText';

export function FadeInText({ delay, duration, style, ...rest }: FadeInTextProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration, delay, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity, delay, duration]);
  return <Animated.Text {...rest} style={[style, { opacity }]} />;
}
