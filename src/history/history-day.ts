/*
 * Renders the panel for one calendar date: a heading with the full date, then a list of entries or
 * a note that there are none. dayEntries lays out the panel and calls entryDetails for the second
 * line of each entry. The caller chooses the entries and their order; nothing here filters them by
 * date or sorts them.
 */
import { html } from 'lit';
import type { WorkoutLogEntry } from '../data/workout-log';
import { challengeName } from '../shell/challenge-title';
import { clockText } from '../text/clock-text';
import { countText, dateOf } from '../text/local-format';
import { dateFormat } from './date-formats';
import type { TextService } from '../text/texts';

/** What one entry was: "Beginner · Day 3 · 04:45 · 1 exercise skipped", or a rest day. */
function entryDetails(entry: WorkoutLogEntry, texts: TextService): string {
  // Any difficulty other than 2 reads as "easy".
  const parts = [texts.t(entry.difficulty === 2 ? 'intermediate' : 'easy'), `${texts.t('day')} ${entry.day}`];
  // A rest day shows neither time nor skips, as its seconds are 0.
  if (entry.rest === 1) parts.push(texts.t('tutorial'));
  else {
    parts.push(clockText(entry.seconds));
    // Both 0 and undefined leave this part out.
    if (entry.skipped) parts.push(countText('history_skipped', entry.skipped, texts));
  }
  return parts.join(' · ');
}

/** The entries of the date picked in the calendar, each with its time, in the order they were logged. */
export function dayEntries(date: string, entries: readonly WorkoutLogEntry[], texts: TextService) {
  const title = dateFormat(texts, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(
    dateOf(date),
  );
  // The section takes its accessible name from the heading by a fixed id, so a page can hold just
  // one such panel.
  return html`<section class="history-panel history-entries" aria-labelledby="history-day-title">
    <h2 class="history-heading" id="history-day-title">${title}</h2>
    ${
      entries.length === 0
        ? html`<p class="history-note">${texts.t('history_day_empty')}</p>`
        : html`<ul class="history-entry-list">
            ${entries.map(
              (entry) =>
                html`<li class="history-entry ${entry.rest === 1 ? 'is-rest' : ''}">
                  <span class="history-entry-time">${entry.time}</span>
                  <span class="history-entry-text">
                    <span class="history-entry-name">${challengeName(entry.challenge_id, texts)}</span>
                    <span class="history-entry-details">${entryDetails(entry, texts)}</span>
                  </span>
                </li>`,
            )}
          </ul>`
    }
  </section>`;
}
