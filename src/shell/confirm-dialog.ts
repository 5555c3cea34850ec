import { html, render } from 'lit';
import { appDialog } from './app-dialog';
import { showOnce } from './system-back';
import { uniqueId } from './unique-id';
import './confirm-dialog.css';

export interface ConfirmTexts {
  title: string;
  message: string;
  no: string;
  yes: string;
}

/**
 * Asks a yes-or-no question in the browser's own modal dialog and resolves true only for Yes.
 * Everything else closes it as No would: the No button, Escape, a tap beside it and the
 * system back (which asks the open dialog to close).
 */
export function confirmDialog(texts: ConfirmTexts, parent: Element = document.body): Promise<boolean> {
  const id = uniqueId('confirm');
  const dialog = appDialog('confirm-dialog', `${id}-title`);
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-describedby', `${id}-message`);
  const answer = (value: 'no' | 'yes') => () => dialog.close(value);
  render(
    html`<h2 class="alert-title" id="${id}-title">${texts.title}</h2>
      <p class="alert-message" id="${id}-message">${texts.message}</p>
      <div class="confirm-buttons">
        <button type="button" class="alert-button" @click=${answer('no')}>${texts.no}</button>
        <button type="button" class="alert-button" @click=${answer('yes')}>${texts.yes}</button>
      </div>`,
    dialog,
  );
  return showOnce(dialog, parent).then((value) => value === 'yes');
}
