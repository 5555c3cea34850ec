let touches = 0;
let mouseDown = false;
let watching = false;

/** Starts following fingers and the mouse button on the page; asking twice changes nothing. */
export function watchPointers(): void {
  if (watching) return;
  watching = true;
  const options = { capture: true, passive: true };
  const onTouch = (event: TouchEvent) => (touches = event.touches.length);
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
    document.addEventListener(type, onTouch, options);
  document.addEventListener('mousedown', () => (mouseDown = true), options);
  document.addEventListener('mouseup', () => (mouseDown = false), options);
}

/** Whether a finger (or the mouse button) is on the screen right now. */
export const pointerHeld = (): boolean => touches > 0 || mouseDown;
