/** How tall the offer over the foot of the screen is; unset while there is none. */
const HEIGHT_PROPERTY = '--continue-offer-height';
/** How far the screen's content ends above the bottom of the window (the tab bar, the safe area). */
const BELOW_PROPERTY = '--continue-offer-below';

/**
 * Measures what continue-offer.css needs to place `offer` over the foot of its screen's content
 * and to keep as much room at the end of that screen: the offer's height and the distance from
 * the content's foot to the window's, which the update offer's space is counted from. Both are
 * set on the content, before the frame is painted, whenever either changes. Returns the stop.
 */
export function measureOfferRoom(offer: HTMLElement): () => void {
  const content = offer.closest('ion-content');
  if (!content) return () => undefined;
  const measure = () => {
    const height = offer.getBoundingClientRect().height;
    if (height === 0) {
      content.style.removeProperty(HEIGHT_PROPERTY);
      content.style.removeProperty(BELOW_PROPERTY);
      return;
    }
    const below = window.innerHeight - content.getBoundingClientRect().bottom;
    content.style.setProperty(HEIGHT_PROPERTY, `${Math.ceil(height)}px`);
    content.style.setProperty(BELOW_PROPERTY, `${Math.max(0, Math.floor(below))}px`);
  };
  // The offer's box is as tall as its card, and nothing while there is no offer.
  const sizes = new ResizeObserver(measure);
  sizes.observe(offer);
  sizes.observe(content);
  return () => {
    sizes.disconnect();
    content.style.removeProperty(HEIGHT_PROPERTY);
    content.style.removeProperty(BELOW_PROPERTY);
  };
}
