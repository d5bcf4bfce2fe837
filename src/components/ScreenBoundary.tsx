import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/core/log';
import { ACCENT, DefaultColor } from '@/core/theme';

export interface ScreenBoundaryProps {
  routeName: string;
  /** Asked when the message shows, so the button says where it leads. */
  canGoBack: () => boolean;
  /** Leaves the broken screen: back when there is a screen below it, else to the home. */
  onLeave: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a screen that throws while drawing to itself: it shows a short message and a way out instead. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError('screen failed', { route: this.props.routeName, error, componentStack: info.componentStack });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenProblem
        message="Something went wrong on this screen."
        action={this.props.canGoBack() ? 'Go Back' : 'Go to Home'}
        testID="screenBoundary"
        onPress={this.props.onLeave}
      />
    );
  }
}

/** What a screen whose code could not be fetched tells. */
export const SCREEN_NOT_LOADED = "This screen couldn't be loaded. Check the connection and try again.";

export interface ScreenProblemProps {
  message: string;
  action: string;
  onPress: () => void;
  /** A second, quieter way out beside the main button. */
  back?: { label: string; onPress: () => void };
  testID: string;
}

/** A short message in place of a screen, with its button. */
export function ScreenProblem({ message, action, onPress, back, testID }: ScreenProblemProps) {
  return (
    <View style={styles.box}>
      <Text testID={`${testID}.message.text`} style={styles.message}>
        {message}
      </Text>
      <Pressable testID={`${testID}.action.button`} accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
      {back ? (
        <Pressable testID={`${testID}.back.button`} accessibilityRole="button" onPress={back.onPress} style={styles.quiet}>
          <Text style={styles.quietText}>{back.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: DefaultColor.background },
  message: { color: ACCENT, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: ACCENT },
  buttonText: { color: DefaultColor.white, fontSize: 14 },
  quiet: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 10 },
  quietText: { color: ACCENT, fontSize: 14 },
});
