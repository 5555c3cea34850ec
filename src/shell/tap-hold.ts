/**
 * The second tap of a double tap, meant for the screen the first one left: it comes up to
 * ~400 ms after the first, on about the same spot. Once the app has put another screen under
 * the finger by itself (a tab switch after a save), such a tap is not passed on to it.
 */
export const TAP_HOLD_MS = 500;
/** How far from the first tap the second may land and still count as the same spot, in CSS pixels. */
export const TAP_SLOP_PX = 48;

/** The events of one tap, from the finger's press to the click. */
const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];

interface Spot {
  x: number;
  y: number;
}

let lastPress: Spot | undefined;
let held: Spot | undefined;
let holdUntil = 0;
/** Whether the tap under way began on the held spot in time, and so goes nowhere. */
let swallowing = false;

function noteSpot(event: Event): void {
  const { clientX: x, clientY: y } = event as PointerEvent;
  lastPress = { x, y };
}

function onTapEvent(event: Event): void {
  if (event.type === 'pointerdown') {
    const { clientX, clientY } = event as PointerEvent;
    swallowing =
      held !== undefined &&
      performance.now() < holdUntil &&
      Math.hypot(clientX - held.x, clientY - held.y) <= TAP_SLOP_PX;
    // Only the very next tap can be the double of the one that led here: a tap elsewhere means
    // the user has seen the new screen, and whatever follows is meant for it.
    held = undefined;
  }
  if (!swallowing) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  if (event.type === 'click') swallowing = false;
}

/** Follows where taps land, so that a hold knows the spot of the tap that led to it. */
export function followTaps(): () => void {
  document.addEventListener('pointerdown', noteSpot, { capture: true, passive: true });
  for (const type of TAP_EVENTS)
    document.addEventListener(type, onTapEvent, { capture: true, passive: false });
  return () => {
    document.removeEventListener('pointerdown', noteSpot, { capture: true });
    for (const type of TAP_EVENTS) document.removeEventListener(type, onTapEvent, { capture: true });
  };
}

/**
 * The app changes the screen by itself now: for the next TAP_HOLD_MS, a tap on the spot of the
 * last tap, the one that led here, is taken as its double and ignored.
 */
export function holdTaps(): void {
  if (!lastPress) return;
  held = lastPress;
  holdUntil = performance.now() + TAP_HOLD_MS;
}
