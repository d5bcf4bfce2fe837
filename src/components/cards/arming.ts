// How a resting row brings its swipeable in a browser. Twin: arming.native.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(change: () => void): void };

/** What a row reads of the pointer event it is pressed with. */
export interface PressEvent {
  nativeEvent: Pick<
    PointerEvent,
    | 'pointerId'
    | 'pointerType'
    | 'isPrimary'
    | 'clientX'
    | 'clientY'
    | 'screenX'
    | 'screenY'
    | 'width'
    | 'height'
    | 'pressure'
    | 'button'
    | 'buttons'
  >;
}

/** A press that went down on a row at rest, to be handed to the row's swipeable once it is there. */
export interface PendingPress {
  handOver(): void;
}

/**
 * Draws the armed row before the browser hands the page its next input event. A change made on a
 * pointer move is otherwise drawn in a later task, and a press that the browser delivers first would
 * start on content that is then replaced.
 */
export function armNow(arm: () => void): void {
  flushSync(arm);
}

/**
 * Follows a press that went down on a row at rest. The swipeable's gesture handler listens only once
 * it is drawn, after the press began, and it can measure how far the row opens only once it is laid
 * out: the press is handed to what lies under the pointer then, as if it had begun there, unless the
 * pointer has gone up or been taken by a scroll meanwhile. Moves and the release then follow the
 * pointer's capture, which the gesture handler takes when the press reaches it.
 */
export function followPress(event: PressEvent): PendingPress {
  const press = event.nativeEvent;
  const init: PointerEventInit = {
    bubbles: true,
    cancelable: true,
    composed: true,
    pointerId: press.pointerId,
    pointerType: press.pointerType,
    isPrimary: press.isPrimary,
    clientX: press.clientX,
    clientY: press.clientY,
    screenX: press.screenX,
    screenY: press.screenY,
    width: press.width,
    height: press.height,
    pressure: press.pressure,
    button: press.button,
    buttons: press.buttons,
  };
  let ended = false;
  const end = (up: PointerEvent) => {
    if (up.pointerId !== press.pointerId) return;
    ended = true;
    window.removeEventListener('pointerup', end, true);
    window.removeEventListener('pointercancel', end, true);
  };
  window.addEventListener('pointerup', end, true);
  window.addEventListener('pointercancel', end, true);
  return {
    handOver() {
      if (ended) return;
      document.elementFromPoint(press.clientX, press.clientY)?.dispatchEvent(new PointerEvent('pointerdown', init));
    },
  };
}
