// The busy cover in a browser: one layer fixed over the whole page, drawn straight into the page's
// body as a dialog is, that takes every pointer and every key and holds the focus while it shows,
// and gives the focus back when it goes. A browser has no back key to hold. The modal of the phone's
// twin (BusyCover.native.tsx) would draw here in several rounds (shown, then made the front modal, then
// its focus trap set), all in the frames after a tap that starts a request.
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { LIGHT_TEXT } from '@/core/theme';
import { whenDrawnAndIdle } from '@/core/whenIdle';

const HOLD_WITHIN_MS = 200;

export function BusyCover({ shown }: { shown: boolean }) {
  return shown ? <ShownCover /> : null;
}

function ShownCover() {
  // Its own element at the end of the body, as a dialog's: what opens after it lies above it.
  const [layer] = useState(() => document.createElement('div'));
  const cover = useRef<View>(null);

  useLayoutEffect(() => {
    document.body.appendChild(layer);
    const element = cover.current as unknown as HTMLElement | null;
    const before = document.activeElement;
    const app = document.getElementById('root');
    // What lies in the app beneath the cover. A dialog opened over it (its own layer in the body)
    // keeps the keys and the focus it takes.
    const beneath = (target: EventTarget | null) => target !== element && target instanceof Node && (!app || app.contains(target));
    // Keys go nowhere under the cover from its first frame on, also to the field that still has the
    // focus until the cover takes it.
    const refuse = (event: Event) => {
      if (!beneath(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const hold = () => element?.focus({ preventScroll: true });
    // A focus that moves into the app beneath it comes back.
    const keep = (event: FocusEvent) => {
      if (beneath(event.target)) hold();
    };
    document.addEventListener('keydown', refuse, true);
    document.addEventListener('beforeinput', refuse, true);
    document.addEventListener('focusin', keep, true);
    // The cover takes the focus once its first frame is painted, in the page's first quiet moment
    // after it (a reply that has come goes first), and within a fifth of a second when there is none.
    // Taken in the turn of the tap that opened it, the page would be laid out once for the focus and
    // again for the control the focus leaves, ahead of that frame and of the request's reply.
    const cancelHold = whenDrawnAndIdle(hold, HOLD_WITHIN_MS);
    return () => {
      cancelHold();
      document.removeEventListener('keydown', refuse, true);
      document.removeEventListener('beforeinput', refuse, true);
      document.removeEventListener('focusin', keep, true);
      layer.remove();
      if (before instanceof HTMLElement && before.isConnected && (document.activeElement === document.body || !document.activeElement))
        before.focus({ preventScroll: true });
    };
  }, [layer]);

  return createPortal(
    <View ref={cover} testID="loading.cover" focusable accessibilityRole="progressbar" aria-busy style={styles.cover}>
      <ActivityIndicator testID="loading.spinner" size="large" color={LIGHT_TEXT} />
    </View>,
    layer,
  );
}

// Style values a browser's renderer takes that the phone's style types don't name.
const fixed = { position: 'fixed', outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  cover: {
    ...fixed,
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Above the dialogs' layers, as the phone's cover lies above every screen.
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
