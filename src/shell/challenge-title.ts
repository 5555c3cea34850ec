import { html, type TemplateResult } from 'lit';
import type { TextService } from '../text/texts';
import { tr } from './tr';

/** Number shown for a custom challenge: the first one, id 7, is #1. */
export const customNumber = (id: number): number => id - 6;

const isCustom = (id: number): boolean => id > 6;

/** Title of a challenge on the challenge and workout screens: built-in 1 to 6, else custom "#n". */
export function challengeTitle(id: number): TemplateResult {
  return isCustom(id) ? html`${tr('custom_challenge')} #${customNumber(id)}` : html`${tr(`challenge${id}`)}`;
}

/** The same title as plain text, for a calendar entry or a notification. */
export function challengeName(id: number, texts: TextService): string {
  return isCustom(id) ? `${texts.t('custom_challenge')} #${customNumber(id)}` : texts.t(`challenge${id}`);
}
