// The app mark: a bold "30" in white on the accent colour, drawn as strokes so that no font is
// needed. Used for the install icons, the Apple touch icon and the favicons.
import { ACCENT } from './palette.mjs';

const DEEP = '#d92b4b';

/** The "30" strokes in a 512 box, centred on (256, 256), scaled by `scale` about the centre. */
function mark(scale, color = '#ffffff') {
  const three =
    'M118 178C126 140 158 118 196 120C238 122 264 150 262 186C260 222 232 246 192 248' +
    'C236 248 268 276 268 316C268 358 234 390 190 390C150 390 122 368 112 334';
  const zero = '<rect x="326" y="122" width="104" height="266" rx="52" fill="none"';
  const stroke = `stroke="${color}" stroke-width="50" stroke-linecap="round" stroke-linejoin="round"`;
  const t = `translate(256 256) scale(${scale}) translate(-271 -256)`;
  return `<g transform="${t}"><path d="${three}" fill="none" ${stroke}/>${zero} ${stroke}/></g>`;
}

function gradient() {
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>`
  );
}

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${gradient()}${body}</svg>`;
}

/** Rounded square on a transparent ground: the ordinary install icon and the favicon. */
export function roundedIcon() {
  return svg(`<rect width="512" height="512" rx="112" fill="url(#bg)"/>${mark(0.92)}`);
}

/** Full-bleed square with the mark well inside the central safe circle (radius 40% of the size). */
export function maskableIcon() {
  return svg(`<rect width="512" height="512" fill="url(#bg)"/>${mark(0.68)}`);
}

/** Full-bleed square for iOS, which rounds the corners itself. */
export function squareIcon() {
  return svg(`<rect width="512" height="512" fill="url(#bg)"/>${mark(0.86)}`);
}
