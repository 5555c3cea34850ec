import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { exercisePicture } from './exercise-picture';

/** The moving version of an exercise picture, by the still picture's name. */
export const movingPath = (image: string, dark: boolean): string =>
  `assets/moving/${dark ? 'dark/' : ''}${image.replace(/\.jpg$/, '.html')}`;

const REDUCED = '(prefers-reduced-motion: reduce)';
const DARK = '(prefers-color-scheme: dark)';

/** Each moving picture is read once a session; one that cannot be read stays a still picture. */
const drawings = new Map<string, Promise<HTMLElement | undefined>>();

/** The stage's drawing size, in its own pixels. */
const STAGE = { width: 800, height: 600 };

async function read(url: string): Promise<HTMLElement | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    // A parsed document runs nothing it holds; only our stage, without scripts, is used.
    const parsed = new DOMParser().parseFromString(await response.text(), 'text/html');
    const root = parsed.body.firstElementChild;
    return root instanceof HTMLElement &&
      root.classList.contains('moving-stage') &&
      !parsed.querySelector('script')
      ? root
      : undefined;
  } catch {
    return undefined;
  }
}

function drawing(url: string): Promise<HTMLElement | undefined> {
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
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      object-position: center bottom;
    }
    .frame {
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
      /* What goes on inside the picture never lays out the screen around it, and taps go past it. */
      contain: strict;
      pointer-events: none;
    }
    :host([paused]) .j,
    .page-hidden .j {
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

  @state() private figure: HTMLElement | undefined;
  @state() private reduced = matchMedia(REDUCED).matches;
  @state() private dark = matchMedia(DARK).matches;
  @state() private pageHidden = document.hidden;

  private readonly queries = [matchMedia(REDUCED), matchMedia(DARK)];
  private readonly resize = new ResizeObserver(() => this.fit());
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
    this.resize.observe(this);
    this.onMedia();
    this.onVisibility();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const query of this.queries) query.removeEventListener('change', this.onMedia);
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.resize.disconnect();
  }

  protected override willUpdate(changed: PropertyValues): void {
    if (!changed.has('image') && !changed.has('dark') && !changed.has('reduced')) return;
    this.figure = undefined;
    if (this.reduced || !this.image) return;
    const url = movingPath(this.image, this.dark);
    void drawing(url).then((root) => {
      if (!root || url !== movingPath(this.image, this.dark) || this.reduced) return;
      const figure = document.importNode(root, true);
      figure.setAttribute('aria-hidden', 'true');
      this.figure = figure;
      this.fit();
    });
  }

  protected override render() {
    if (!this.figure)
      return this.image
        ? exercisePicture(this.image, { alt: this.alt, onError: (e) => this.hideMissing(e) })
        : nothing;
    this.figure.classList.toggle('page-hidden', this.pageHidden);
    return html`<div class="frame" role=${this.alt ? 'img' : nothing} aria-label=${this.alt || nothing}>
      ${this.figure}
    </div>`;
  }

  /** Scales the stage to lie whole in the box, centred and standing on its bottom edge. */
  private fit(): void {
    const stage = this.figure;
    // The box's own size, whatever a screen transition does to it on the way in.
    const [width, height] = [this.clientWidth, this.clientHeight];
    if (!stage || !width || !height) return;
    const scale = Math.min(width / STAGE.width, height / STAGE.height);
    const left = (width - STAGE.width * scale) / 2;
    const top = height - STAGE.height * scale;
    stage.style.transform = `translate(${left}px, ${top}px) scale(${scale})`;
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
