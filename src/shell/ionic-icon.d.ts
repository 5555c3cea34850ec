// Ionic builds the icon component into its own runtime but ships no typings for that entry point.
// Using it instead of the icon package's copy keeps a second component runtime out of the app.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
