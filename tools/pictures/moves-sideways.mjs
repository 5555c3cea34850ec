// Key poses of the exercises seen from the front with the body sideways to the floor: they are
// held, so the figure only breathes.
import { polar } from './geometry.mjs';
import { BODY } from './mannequin.mjs';
import { ARM, ELBOW_Y, G, WRIST_Y } from './contact.mjs';
import { breathe } from './moves.mjs';
import { sidePlankBody, SPREAD, straightLegTo } from './postures.mjs';

/** On the lower forearm, the upper arm reaching for the ceiling and swaying back as it breathes. */
function sidePlankAt(k) {
  const { hip, angle } = sidePlankBody(560, ELBOW_Y - BODY.upperArm);
  const leg = (tilt) => ({ angles: [180 + angle + tilt, 180 + angle + tilt], footScale: 0.55 });
  return {
    hip,
    torso: angle,
    neck: angle + 4 + 3 * k,
    view: 'front',
    spread: SPREAD,
    arms: {
      near: { angles: [270, 0], reachScale: [1, 0.7], hand: 0 },
      far: { angles: [90 + 4 * k, 90 + 4 * k], hand: 90 + 4 * k },
    },
    legs: { near: leg(0), far: leg(1.5) },
  };
}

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
  'ex12.jpg': breathe(sidePlankAt),
  'ex13.jpg': breathe(sidePlankAt),
  'ex48.jpg': breathe(starAt),
  'ex46.jpg': breathe(triangleAt),
};
