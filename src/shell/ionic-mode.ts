/**
 * The look Ionic picks on this device (iOS on iPhones and iPads, Material elsewhere), chosen
 * the same way before Ionic itself has loaded. Ionic's colours and fonts hang on this class of
 * <html>: without it the home screen painted before Ionic would be light in dark mode and set
 * in the browser's serif font. Ionic reads the `mode` attribute back, so both agree.
 */
export function ionicMode(win: Window = window): 'ios' | 'md' {
  const agent = win.navigator.userAgent;
  const ipad =
    /iPad/i.test(agent) || (/Macintosh/i.test(agent) && win.matchMedia('(any-pointer:coarse)').matches);
  return /iPhone|iPod/i.test(agent) || ipad ? 'ios' : 'md';
}

export function markIonicMode(doc: Document = document): void {
  const html = doc.documentElement;
  const mode = html.getAttribute('mode') ?? ionicMode(doc.defaultView ?? window);
  html.setAttribute('mode', mode);
  html.classList.add(mode);
}
