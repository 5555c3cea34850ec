import { html, nothing } from 'lit';
import { imagePath } from './page-element';

export interface PictureOptions {
  alt?: string;
  className?: string;
  lazy?: boolean;
  onError?: (event: Event) => void;
}

/**
 * An exercise picture that follows the colour scheme: a dark screen gets the drawing of the
 * same name under "dark/", so no light block glares out of it. The wrapper takes no box of
 * its own, so the picture lays out as a plain image would.
 */
export function exercisePicture(image: string, options: PictureOptions = {}) {
  return html`<picture class="scheme-picture"
    ><source srcset=${imagePath(`dark/${image}`)} media="(prefers-color-scheme: dark)" />
    <img
      class=${options.className ?? nothing}
      src=${imagePath(image)}
      alt=${options.alt ?? ''}
      loading=${options.lazy ? 'lazy' : nothing}
      draggable="false"
      @error=${options.onError ?? nothing}
  /></picture>`;
}
