import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { exercisePicture } from './exercise-picture';

/** The moving version of an exercise picture, by the still picture's name. */
export const movingPath = (image: string, dark: boolean): string =>
  `assets/moving/${dark ? 'dark/' : ''}${image.replace(/\.jpg$/, '.svg')}`;

const REDUCED = '(prefers-reduced-motion: reduce)';
const DARK = '(prefers-color-scheme: dark)';

/** Each moving picture is read once a session; one that cannot be read stays a still picture. */
const drawings = new Map<string, Promise<SVGSVGElement | undefined>>();

async function read(url: string): Promise<SVGSVGElement | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    // Parsed as an SVG document, which runs nothing it holds; only a well-formed drawing is used.
    const parsed = new DOMParser().parseFromString(await response.text(), 'image/svg+xml');
    const root = parsed.documentElement;
    return root instanceof SVGSVGElement && !parsed.querySelector('parsererror, script') ? root : undefined;
  } catch {
    return undefined;
  }
}

function drawing(url: string): Promise<SVGSVGElement | undefined> {
  let found = drawings.get(url);
  if (!found) {
    found = read(url);
    drawings.set(url, found);
  }
  return found;
}

/**
 * An exercise picture in motion: the figure eases through the exercise's key poses, in the
 * colour scheme's variant. It stands still while `paused` and while the page is hidden, and
 * shows the still picture instead under reduced motion or until its drawing has been read. It
 * fills its box as the still picture would: whole, standing on the bottom edge.
 */
@customElement('moving-picture')
export class MovingPicture extends LitElement {
  static override styles = css`
    :host {
      display: block;
      width: 100%;
      height: 100%;
      min-height: 0;
    }
    picture {
      display: contents;
    }
    div,
    img,
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    img {
      object-fit: contain;
      object-position: center bottom;
    }
    :host([paused]) svg *,
    svg.page-hidden * {
      animation-play-state: paused;
    }
    img.missing {
      visibility: hidden;
    }
  `;

  /** The still picture's file name, as the exercise stores it. */
  @property() image = '';
  @property() alt = '';
  @property({ type: Boolean, reflect: true }) paused = false;

  @state() private figure: SVGSVGElement | undefined;
  @state() private reduced = matchMedia(REDUCED).matches;
  @state() private dark = matchMedia(DARK).matches;
  @state() private pageHidden = document.hidden;

  private readonly queries = [matchMedia(REDUCED), matchMedia(DARK)];
  private readonly onMedia = () => {
    this.reduced = this.queries[0].matches;
    this.dark = this.queries[1].matches;
  };
  private readonly onVisibility = () => {
    this.pageHidden = document.hidden;
  };

  override connectedCallback(): void {
    super.connectedCallback();
    for (const query of this.queries) query.addEventListener('change', this.onMedia);
    document.addEventListener('visibilitychange', this.onVisibility);
    this.onMedia();
    this.onVisibility();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const query of this.queries) query.removeEventListener('change', this.onMedia);
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  protected override willUpdate(changed: PropertyValues): void {
    if (!changed.has('image') && !changed.has('dark') && !changed.has('reduced')) return;
    this.figure = undefined;
    if (this.reduced || !this.image) return;
    const url = movingPath(this.image, this.dark);
    void drawing(url).then((root) => {
      if (!root || url !== movingPath(this.image, this.dark) || this.reduced) return;
      const figure = document.importNode(root, true);
      figure.setAttribute('preserveAspectRatio', 'xMidYMax meet');
      figure.setAttribute('aria-hidden', 'true');
      this.figure = figure;
    });
  }

  protected override render() {
    if (!this.figure)
      return this.image
        ? exercisePicture(this.image, { alt: this.alt, onError: (e) => this.hideMissing(e) })
        : nothing;
    this.figure.classList.toggle('page-hidden', this.pageHidden);
    return html`<div role=${this.alt ? 'img' : nothing} aria-label=${this.alt || nothing}>
      ${this.figure}
    </div>`;
  }

  private hideMissing(event: Event): void {
    (event.target as HTMLElement).classList.add('missing');
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'moving-picture': MovingPicture;
  }
}
