import { html, nothing } from 'lit';
import { textLocale } from '../text/local-format';
import { tr } from '../shell/tr';
import type { TextService } from '../text/texts';
import type { CardProgress } from './card-progress';

/** A whole percentage in the language shown: "13%" in English, "13 %" in German. */
function percentText(percent: number, texts: TextService): string {
  return new Intl.NumberFormat(textLocale(texts), { style: 'percent', maximumFractionDigits: 0 }).format(
    percent / 100,
  );
}

/** The foot of a started challenge's card: "Day 5 · 13%" over a slim bar. */
export function progressLine(progress: CardProgress | undefined, texts: TextService) {
  if (!progress) return nothing;
  return html`<span class="home-card-progress">
    <span class="home-card-progress-text"
      >${tr('day')} ${progress.day} · ${percentText(progress.percent, texts)}</span
    >
    <span class="home-card-progress-track" aria-hidden="true"
      ><span class="home-card-progress-bar" style="width: ${progress.percent}%"></span
    ></span>
  </span>`;
}
