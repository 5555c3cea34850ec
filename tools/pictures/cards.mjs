// Challenge cards (600×400) and banners (1000×400): each challenge its own colours, motif and
// figure. No text: the app writes titles over the upper left of cards and the middle of
// banners, so those parts stay dark and quiet and the figure stands to the right.
import { n } from './geometry.mjs';
import { silhouette } from './mannequin.mjs';
import { bolt, calendar, flame, hills, kettlebell, leaf, plusRing, sixPack, sun } from './card-motifs.mjs';
import { LYING_FIGURES } from './poses-lying.mjs';
import { PRONE_FIGURES } from './poses-prone.mjs';
import { SIDEWAYS_FIGURES } from './poses-sideways.mjs';
import { STANDING_FIGURES } from './poses-standing.mjs';
import { GROUND, motionLines, svgDocument } from './scene.mjs';

export const CARD = { width: 600, height: 400 };
export const BANNER = { width: 1000, height: 400 };

function points(joints) {
  const out = [];
  const visit = (value) => {
    if (Array.isArray(value) && typeof value[0] === 'number') out.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(joints);
  return out;
}

/** Scales a figure by k and moves it so its right edge is at `right` and its floor at `floor`. */
function placeFigure(figure, { right, floor, k }) {
  const xs = points(figure.joints).map((p) => p[0]);
  const maxX = Math.max(...xs) + 34;
  const tx = right - maxX * k;
  const ty = floor - GROUND * k;
  return `<g transform="translate(${n(tx)} ${n(ty)}) scale(${k})">${figure.svg}</g>`;
}

function backdrop(id, width, height, [from, to]) {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
    // A faint large ring gives the flat gradient some depth without busying the title area.
    `<circle cx="${n(width * 0.12)}" cy="${n(height * 1.05)}" r="${n(height * 0.75)}" fill="#ffffff" opacity="0.05"/>`
  );
}

/** A soft band of floor under the figure. */
function floorBand(width, height, floor, color) {
  return `<rect y="${n(floor)}" width="${width}" height="${n(height - floor)}" fill="${color}"/>`;
}

const WHITE = '#ffffff';

/**
 * Each theme draws its motif for a picture of the given size; `figure` builds the person,
 * `k` scales it and `floor` is its floor height from the bottom edge.
 */
const THEMES = {
  // Burn Belly Fat: hot orange and red, flames behind a mountain climber.
  challenge1: {
    colors: ['#9a1f2a', '#f57a36'],
    figure: () => PRONE_FIGURES.mountainClimber({ colors: silhouette(WHITE, '#ffd2b8') }),
    k: 0.7,
    motif: (w, h) =>
      flame(w - 90, h, 230, '#ffd166', 0.35) +
      flame(w - 230, h, 170, '#ffb347', 0.35) +
      flame(w - 330, h, 120, '#ffd166', 0.25) +
      floorBand(w, h, h - 38, '#8f1d26'),
  },
  // Six Pack: deep blue to teal, the six blocks of a trained belly behind a plank.
  challenge2: {
    colors: ['#0d2f5e', '#14a39a'],
    figure: () => PRONE_FIGURES.plank({ colors: silhouette(WHITE, '#bfe9e4') }),
    k: 0.72,
    motif: (w, h) => sixPack(w - 260, 30, 100, WHITE, 0.1) + floorBand(w, h, h - 40, '#0b3550'),
  },
  // Yoga Poses for Abs: dusk purple and rose, a dark triangle pose against a low sun.
  challenge3: {
    colors: ['#2c1454', '#d9667a'],
    figure: () => SIDEWAYS_FIGURES.triangle({ colors: silhouette('#2a0f3d', '#4a2360') }),
    k: 0.78,
    motif: (w, h) =>
      sun(w - 168, h - 168, 138, '#ffc38a', 0.95) +
      hills(w, h, h - 60, 14, 0.5, '#7a2f6b', 0.8) +
      hills(w, h, h - 38, 10, 2.2, '#4d1c52', 1),
  },
  // For Beginners: fresh greens and leaves, a first crunch.
  challenge4: {
    colors: ['#0a5245', '#45b07a'],
    figure: () => LYING_FIGURES.crunch({ colors: silhouette(WHITE, '#c8efd6') }),
    k: 0.8,
    motif: (w, h) =>
      leaf(w - 60, h - 30, 150, 115, '#b8f0a8', 0.35) +
      leaf(w - 60, h - 30, 120, 80, '#d6f7c4', 0.3) +
      leaf(w - 200, h - 30, 110, 130, '#b8f0a8', 0.25) +
      floorBand(w, h, h - 38, '#0d5c48'),
  },
  // Abs & Squats: strong blue with amber weights, a deep squat.
  challenge5: {
    colors: ['#1a1f6e', '#4f7cff'],
    figure: () => STANDING_FIGURES.squat({ colors: silhouette(WHITE, '#c9d6ff') }),
    rightGap: 80,
    k: 0.76,
    motif: (w, h) =>
      `<circle cx="${w - 200}" cy="${h / 2 - 10}" r="150" fill="${WHITE}" opacity="0.08"/>` +
      kettlebell(w - 42, h - 38, 62, '#ffc24b', 1) +
      floorBand(w, h, h - 38, '#171c5c'),
  },
  // Intense Ab Attack: near-black crimson, lightning and a star jump.
  challenge6: {
    colors: ['#150a14', '#9b1c3c'],
    figure: () => STANDING_FIGURES.starJump({ colors: silhouette(WHITE, '#f2c1cc') }),
    k: 0.6,
    floorGap: 22,
    motif: (w, h) =>
      bolt(w - 55, 40, 150, '#ffcf3f', 0.9) +
      bolt(w - 290, 70, 110, '#ff5a3c', 0.75) +
      motionLines(
        [
          [w - 175, h - 62],
          [w - 130, h - 56],
          [w - 85, h - 62],
        ],
        270,
        18,
        { color: '#ffcf3f', width: 5 },
      ) +
      floorBand(w, h, h - 38, '#2a0c17'),
  },
  // Custom challenges: calm slate with a 30-day grid being filled in.
  custom: {
    colors: ['#222b40', '#55688f'],
    figure: () => SIDEWAYS_FIGURES.starPlank({ colors: silhouette(WHITE, '#cdd6ea') }),
    k: 0.46,
    motif: (w, h) =>
      calendar(w - 190, 30, 20, 11, '#ff7a5c', 'rgba(255,255,255,0.14)') + floorBand(w, h, h - 38, '#1f2739'),
  },
  // Creating a challenge: the app's coral with a big plus.
  create: {
    colors: ['#7a1838', '#ff6a3d'],
    figure: null,
    motif: (w, h) =>
      plusRing(w - 150, h / 2, 105, WHITE, 0.92) +
      `<circle cx="${w - 150}" cy="${h / 2}" r="160" fill="${WHITE}" opacity="0.08"/>` +
      calendar(w - 420, h - 120, 18, 0, '', 'rgba(255,255,255,0.16)'),
  },
};

function themedPicture(name, { width, height }) {
  const theme = THEMES[name];
  const floor = height - 38 - (theme.floorGap ?? 0);
  const right = width - (theme.rightGap ?? 28);
  const figure = theme.figure ? placeFigure(theme.figure(), { right, floor, k: theme.k }) : '';
  return svgDocument(
    width,
    height,
    backdrop(`bg-${name}`, width, height, theme.colors) + theme.motif(width, height) + figure,
  );
}

/** Every card and banner picture by file name. */
export const CARD_PICTURES = {
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6].flatMap((id) => [
      [`challenge${id}.jpg`, () => themedPicture(`challenge${id}`, CARD)],
      [`small_challenge${id}.jpg`, () => themedPicture(`challenge${id}`, BANNER)],
    ]),
  ),
  'custom.jpg': () => themedPicture('custom', CARD),
  // The challenge screen of a custom challenge shows "small_" + its picture name.
  'small_custom.jpg': () => themedPicture('custom', BANNER),
  'create.jpg': () => themedPicture('create', CARD),
  'small_create.jpg': () => themedPicture('create', BANNER),
};
