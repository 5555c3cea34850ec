import { html, render } from 'lit';
import { appDialog } from '../shell/app-dialog';
import { exercisePicture } from '../shell/exercise-picture';
import { showOnce } from '../shell/system-back';
import { uniqueId } from '../shell/unique-id';
import { descriptionLines } from '../text/description-lines';
import './how-to-dialog.css';

export interface HowTo {
  name: string;
  image: string;
  description: string;
  closeText: string;
}

/**
 * Shows how an exercise is done, its picture above the description's lines, in the browser's own
 * modal dialog: closed by its button, Escape, a tap beside it, the system back, or `closed` (its
 * screen going). Resolves once it is closed.
 */
export function showHowTo(howTo: HowTo, parent: Element, closed: AbortSignal): Promise<void> {
  const id = uniqueId('how-to');
  const dialog = appDialog('how-to-dialog', `${id}-title`);
  const lines = descriptionLines(howTo.description);
  render(
    html`${exercisePicture(howTo.image, { className: 'how-to-picture' })}
      <h2 class="how-to-title" id="${id}-title">${howTo.name}</h2>
      <p class="how-to-text" tabindex="0">
        ${lines.map((line, i) => (i === 0 ? line : html`<br />${line}`))}
      </p>
      <div class="how-to-buttons">
        <button type="button" class="how-to-close" @click=${() => dialog.close()}>${howTo.closeText}</button>
      </div>`,
    dialog,
  );
  closed.addEventListener('abort', () => dialog.close(), { once: true });
  return showOnce(dialog, parent).then(() => undefined);
}
