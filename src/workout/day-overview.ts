import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { challengeTitle } from '../shell/challenge-title';
import { exercisePicture } from '../shell/exercise-picture';
import { imagePath } from '../shell/page-element';
import { tr } from '../shell/tr';
import type { WorkoutEngine } from './workout-engine';

/** The day before it starts: the challenge banner with day and total, Start, and one card per exercise. */
export function dayOverview(engine: WorkoutEngine, onStart: () => void) {
  const entries = engine.exercises ?? [];
  return html`
    <div class="day-banner">
      <img class="day-banner-picture" src=${imagePath(`small_${engine.challengeImage}`)} alt="" />
      <h1 class="day-banner-title">${challengeTitle(engine.challenge_id)}</h1>
      <div class="day-banner-foot">
        <span class="day-number">${tr('day')} ${engine.day}</span>
        <span class="day-total"
          ><ion-icon name="stopwatch-outline" aria-hidden="true"></ion-icon> ${engine.challengeTimer}</span
        >
      </div>
    </div>
    <div class="day-start">
      <ion-button size="large" ?disabled=${entries.length === 0} @click=${onStart}>${tr('start')}</ion-button>
    </div>
    <ul class="day-entries">
      ${repeat(
        entries,
        (entry) => entry.key,
        (entry) => html`
          <li class="entry-card">
            <span class="entry-badge">${entry.key}</span>
            <span class="entry-text">
              <span class="entry-name">${entry.name}</span>
              <span class="entry-time">${entry.time}</span>
            </span>
            ${exercisePicture(entry.image, { className: 'entry-picture', lazy: true })}
          </li>
        `,
      )}
    </ul>
  `;
}
