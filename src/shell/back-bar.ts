import { html, nothing, type TemplateResult } from 'lit';
import { tr } from './tr';

/**
 * The top bar of a pushed screen that opens on a picture: a back button lying over the picture
 * (the shared bar-over-picture look), with the screen's own buttons at the end.
 */
export function backBar(screenClass: string, end: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<ion-header class="ion-no-border ${screenClass} bar-over-picture">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button text="" aria-label=${tr('back')}></ion-back-button>
      </ion-buttons>
      ${end}
    </ion-toolbar>
  </ion-header>`;
}

/** The top bar of a pushed screen with a title: the back button, then the screen's title. */
export function titledBackBar(title: unknown): TemplateResult {
  return html`<ion-header class="ion-no-border app-title-bar">
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button aria-label=${tr('back')}></ion-back-button>
      </ion-buttons>
      <ion-title><h1 class="app-title">${title}</h1></ion-title>
    </ion-toolbar>
  </ion-header>`;
}
