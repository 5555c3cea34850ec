/** How far from the left edge a back swipe may begin, and how far it must move to start (Ionic's own figures). */
const EDGE_PX = 50;
const START_PX = 10;
/** A leave this soon after an edge drag may still be that swipe: Ionic can begin it after the finger is up. */
const RECENT_MS = 1500;

let startX: number | undefined;
let draggedAt = Number.NEGATIVE_INFINITY;
let watching = false;

const began = (x: number) => (startX = x <= EDGE_PX ? x : undefined);
const moved = (x: number) => {
  if (startX !== undefined && x - startX >= START_PX) draggedAt = performance.now();
};

/** Starts following drags from the left edge of the page; asking twice changes nothing. */
export function watchEdgeDrags(): void {
  if (watching) return;
  watching = true;
  const options = { capture: true, passive: true };
  document.addEventListener('touchstart', (e) => began(e.touches[0]?.clientX ?? Infinity), options);
  document.addEventListener('touchmove', (e) => moved(e.touches[0]?.clientX ?? 0), options);
  document.addEventListener('mousedown', (e) => began(e.clientX), options);
  document.addEventListener('mousemove', (e) => e.buttons === 1 && moved(e.clientX), options);
}

/** Whether a drag from the left edge, the start of a back swipe, happened just now. */
export const edgeDraggedRecently = (): boolean => performance.now() - draggedAt < RECENT_MS;
