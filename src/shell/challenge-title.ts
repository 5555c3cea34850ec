import { html, type TemplateResult } from 'lit';
import { tr } from '../text/tr';

/** Number shown for a custom challenge: the first one, id 7, is #1. */
export const customNumber = (id: number): number => id - 6;

/** Title of a challenge on the challenge and workout screens: built-in 1 to 6, else custom "#n". */
export function challengeTitle(id: number): TemplateResult {
  return id > 6 ? html`${tr('custom_challenge')} #${customNumber(id)}` : html`${tr(`challenge${id}`)}`;
}
