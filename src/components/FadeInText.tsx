// A text that fades in once after it is first drawn. On the web a CSS animation does it, so no script
// runs (and nothing re-renders) on each frame; the phone version drives the same fade natively.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

export interface FadeInTextProps extends TextProps {
  /** Milliseconds before the fade starts. */
  delay: number;
  /** Milliseconds the fade takes. */
  duration: number;
}

export function FadeInText({ delay, duration, style, ...rest }: FadeInTextProps) {
  // The keyframes are compiled once; only the timing differs between uses.
  const timing = { animationDelay: `${delay}ms`, animationDuration: `${duration}ms` } as unknown as TextStyle;
  return <Text {...rest} style={[style, styles.fade, timing]} />;
}

// Style keys the browser renderer understands but the phone's style types don't name.
const webFade = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationFillMode: 'both',
  animationTimingFunction: 'ease-in-out',
} as unknown as TextStyle;

const styles = StyleSheet.create({ fade: webFade });
