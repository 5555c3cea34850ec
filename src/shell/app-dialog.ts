import './app-dialog.css';

/**
 * A native modal dialog on the app's dialog surface, named by its title and closed by Escape, a
 * tap beside it or the system back. `className` gives it its own layout.
 */
export function appDialog(className: string, titleId: string): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = `app-dialog ${className}`;
  dialog.setAttribute('aria-labelledby', titleId);
  dialog.setAttribute('closedby', 'any');
  return dialog;
}
