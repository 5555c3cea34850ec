/**
 * Settles once an Ionic component has drawn itself for the first time. Ionic's standalone
 * components do not all offer `componentOnReady`; they draw in the next animation frame.
 */
export function componentReady(element: Element): Promise<unknown> {
  const ready = (element as Partial<{ componentOnReady: () => Promise<unknown> }>).componentOnReady;
  return ready ? ready.call(element) : new Promise((resolve) => requestAnimationFrame(resolve));
}
