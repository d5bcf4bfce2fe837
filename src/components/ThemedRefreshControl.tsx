// Pull-to-refresh in a browser, where react-native-web's RefreshControl only wraps the list in a view:
// a finger that pulls the list down from its top shows the spinner and asks for the list again. A
// mouse has no pull in a browser. Twin: ThemedRefreshControl.native.tsx (the phone's own).
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View, type ViewStyle } from 'react-native';

import { DefaultColor } from '@/core/theme';

export interface ThemedRefreshControlProps extends Omit<RefreshControlProps, 'refreshing'> {
  refreshing?: boolean;
  /** The list it refreshes, handed in by the scroll view. */
  children?: ReactNode;
}

/** How far a finger pulls down, past the list's top, to refresh it. */
const PULL_TO_REFRESH = 96;
/** How far a move goes before it counts as a pull, a scroll or a sideways swipe. */
const SLOP = 10;
const SPINNER = 40;
/** Where the spinner stands below the list's top while the list refreshes. */
const SPINNER_REST = 16;

export function ThemedRefreshControl({
  refreshing = false,
  onRefresh,
  tintColor = DefaultColor.accent,
  style,
  children,
}: ThemedRefreshControlProps) {
  const frame = useRef<View>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    return node ? followPulls(node, setPull, () => refresh.current?.()) : undefined;
  }, []);

  // The spinner comes down with the finger and reaches its resting place at the pull that refreshes.
  const progress = refreshing ? 1 : Math.min(pull, PULL_TO_REFRESH) / PULL_TO_REFRESH;
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      {refreshing || pull > 0 ? (
        <View
          testID="refreshControl.spinner"
          style={[styles.spinner, { transform: [{ translateY: progress * (SPINNER + SPINNER_REST) }], opacity: progress }]}
        >
          <ActivityIndicator color={tintColor} animating={refreshing} hidesWhenStopped={false} />
        </View>
      ) : null}
    </View>
  );
}

type TouchName = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
const TOUCH_EVENTS: readonly TouchName[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/**
 * Follows the fingers on a list (the frame around its scroll view): tells how far one pulls down from
 * the list's top, and refreshes when it lifts past the pull that refreshes. Gives the function that
 * stops following.
 */
function followPulls(frame: HTMLElement, onPull: (travel: number) => void, onRefresh: () => void): () => void {
  // The touch that may pull: where it went down, and whether it has become a pull.
  let touch: { id: number; x: number; y: number; pulling: boolean } | null = null;
  let travel = 0;
  const atTop = () => (frame.firstElementChild?.scrollTop ?? 0) <= 0;
  const drop = () => {
    touch = null;
    travel = 0;
    onPull(0);
  };
  const start = (event: TouchEvent) => {
    const first = event.touches[0];
    touch = event.touches.length === 1 && atTop() ? { id: first.identifier, x: first.clientX, y: first.clientY, pulling: false } : null;
    travel = 0;
  };
  const move = (event: TouchEvent) => {
    if (!touch) return;
    const moved = Array.from(event.touches).find((t) => t.identifier === touch?.id);
    if (!moved || event.touches.length > 1) return drop();
    const dx = moved.clientX - touch.x;
    const dy = moved.clientY - touch.y;
    if (!touch.pulling) {
      // Up is a scroll and sideways a swipe: neither pulls, whatever the finger does next.
      if (dy < -SLOP || Math.abs(dx) > SLOP) return drop();
      if (dy <= SLOP || dy <= 2 * Math.abs(dx)) return;
      touch.pulling = true;
    }
    // The list scrolled after all (it was still settling at its top): the finger scrolls it.
    if (!atTop()) return drop();
    travel = Math.max(0, dy);
    onPull(Math.round(travel));
  };
  const end = (event: TouchEvent) => {
    if (!touch) return;
    const pulled = touch.pulling && travel >= PULL_TO_REFRESH && event.type === 'touchend';
    drop();
    if (pulled) onRefresh();
  };
  // A touch's events go to the element it began on, and a row swaps its content for a swipeable one
  // as a finger goes down on it: the touch is then followed on the element taken away, which no
  // longer passes its events up to the frame. Each event is taken once, on whichever hears it first.
  let last: TouchEvent | null = null;
  const onTouch = (event: TouchEvent) => {
    if (event === last) return;
    last = event;
    if (event.type === 'touchstart') start(event);
    else if (event.type === 'touchmove') move(event);
    else end(event);
  };
  // Passive: a pull only watches the finger, so the list's own scrolling never waits on it.
  const options = { passive: true, capture: true };
  const began = new Set<EventTarget>();
  const listen = (target: EventTarget, on: boolean) => {
    for (const name of TOUCH_EVENTS) {
      if (on) target.addEventListener(name, onTouch as EventListener, options);
      else target.removeEventListener(name, onTouch as EventListener, options);
    }
  };
  const forget = () => {
    for (const target of began) listen(target, false);
    began.clear();
  };
  const onPointerDown = (event: PointerEvent) => {
    // The frame hears its own touches already.
    if (event.pointerType !== 'touch' || !event.target || event.target === frame || began.has(event.target)) return;
    // A touch being followed may be named again on the element put in place of the one it began on,
    // while its events still go to that one: both are heard until the touch is over.
    if (!touch) forget();
    began.add(event.target);
    listen(event.target, true);
  };
  listen(frame, true);
  frame.addEventListener('pointerdown', onPointerDown, options);
  return () => {
    listen(frame, false);
    forget();
    frame.removeEventListener('pointerdown', onPointerDown, options);
  };
}

const styles = StyleSheet.create({
  // A pull at the list's top is the list's: the browser neither scrolls the page nor reloads it for it.
  frame: { overscrollBehaviorY: 'contain' } as ViewStyle,
  spinner: {
    pointerEvents: 'none',
    position: 'absolute',
    top: -SPINNER,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DefaultColor.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
