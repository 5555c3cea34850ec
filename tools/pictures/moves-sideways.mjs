// Key poses of the exercises seen from the front with the body sideways to the floor: they are
// held, so the figure only breathes.
import { polar } from './geometry.mjs';
import { ARM, G, WRIST_Y } from './contact.mjs';
import { breathe } from './moves.mjs';
import { sidePlankBody, sidePlankPose, SPREAD, straightLegTo } from './postures.mjs';

function starAt(k) {
  const { hip, angle } = sidePlankBody(560, WRIST_Y - ARM);
  return {
    hip,
    torso: angle,
    neck: angle + 4 + 2 * k,
    view: 'front',
    spread: SPREAD,
    arms: {
      near: { angles: [270, 270], hand: 0 },
      far: { angles: [86 + 4 * k, 86 + 4 * k], hand: 86 + 4 * k },
    },
    legs: {
      near: { angles: [180 + angle, 180 + angle], footScale: 0.55 },
      far: { angles: [142 + angle - 3 * k, 142 + angle - 3 * k], footScale: 0.55 },
    },
  };
}

/** Legs wide and straight, the torso over the front leg, reaching a little further as it breathes. */
function triangleAt(k) {
  const hip = [370, G - 172];
  const torso = 20 - 2 * k;
  const hipSpread = 9;
  return {
    hip,
    torso,
    neck: 40 - 2 * k,
    view: 'front',
    spread: { shoulder: 25, hip: hipSpread },
    arms: { near: { angles: [270, 270], hand: 270 }, far: { angles: [90, 90], hand: 90 } },
    legs: {
      near: { to: straightLegTo(polar(hip, torso - 90, hipSpread), 1), foot: 0, footScale: 1 },
      far: { to: straightLegTo(polar(hip, torso + 90, hipSpread), -1), foot: 205, footScale: 0.7 },
    },
  };
}

export const SIDEWAYS_MOVES = {
  'ex12.jpg': breathe((breath) => sidePlankPose({ breath })),
  'ex13.jpg': breathe((breath) => sidePlankPose({ topHand: 'hip', breath })),
  'ex48.jpg': breathe(starAt),
  'ex46.jpg': breathe(triangleAt),
};
