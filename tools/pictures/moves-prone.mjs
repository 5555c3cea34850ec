// Key poses of the exercises done face down or on hands and knees (head to the right).
import { polar, tilt } from './geometry.mjs';
import { BODY } from './mannequin.mjs';
import { BODY_LINE, G, HIP_Y, LEG, LYING_ANKLE_Y, TOE_ANKLE_Y, WRIST_Y } from './contact.mjs';
import { breathe, lerp, loop, outAndBack } from './moves.mjs';
import {
  FOREARM_PLANK_SHOULDER_Y,
  HIGH_PLANK_SHOULDER_Y,
  PRONE_FAR_SHIFT,
  puppyPose,
  shoulderXFor,
} from './postures.mjs';

/** A straight body from the shoulders to the tips of the toes; `lift` turns the chest a little. */
function plankPose(shoulder, near, far = near, lift = 0) {
  const angle = tilt(TOE_ANKLE_Y - shoulder[1], BODY_LINE);
  const hip = polar(shoulder, 180 + angle, BODY.torso);
  const leg = { angles: [180 + angle, 180 + angle] };
  return {
    hip,
    torso: angle,
    chest: angle + lift,
    neck: angle - 5 + lift,
    farShift: PRONE_FAR_SHIFT,
    arms: { near, far },
    legs: { near: leg, far: leg },
  };
}

const FOREARM = { angles: [270, 0], hand: 0 };
const STRAIGHT = { angles: [270, 270], hand: 0 };

const plankAt = (k) =>
  plankPose(
    [shoulderXFor(150, FOREARM_PLANK_SHOULDER_Y), FOREARM_PLANK_SHOULDER_Y],
    FOREARM,
    FOREARM,
    1.5 * k,
  );

/** From a high plank (k 0) the elbows bend straight back until the forearms stand upright (k 1). */
function staffAt(k) {
  const wristX = shoulderXFor(150, HIGH_PLANK_SHOULDER_Y);
  const upper = lerp(270, 180, k);
  const rad = (upper * Math.PI) / 180;
  const shoulder = [
    wristX - Math.cos(rad) * BODY.upperArm,
    WRIST_Y - BODY.forearm + Math.sin(rad) * BODY.upperArm,
  ];
  const pose = plankPose(shoulder, { angles: [upper, 270], hand: 0 });
  return { ...pose, neck: pose.torso + lerp(-5, 2, k) };
}

/**
 * Forearm plank (k 0) up to a high plank (k 1), the near hand placed first: the toes stay, the
 * hands come down where the elbows were.
 */
function plankUpAt(k) {
  const y = lerp(FOREARM_PLANK_SHOULDER_Y, HIGH_PLANK_SHOULDER_Y, k);
  const x = shoulderXFor(150, y);
  const elbowX = shoulderXFor(150, FOREARM_PLANK_SHOULDER_Y);
  if (k === 0) return plankPose([x, y], FOREARM);
  if (k === 1) return plankPose([x, y], STRAIGHT);
  return plankPose([x, y], { to: [elbowX, WRIST_Y], hand: 0 }, { to: [elbowX + 40, WRIST_Y], hand: 0 });
}

/**
 * A high plank, the legs running in place: each leg is 'in' (the knee driven to the chest),
 * 'passing' under the body or 'back' (straight, the toes on the mat, wherever the hips are).
 * The hips lift a little while a knee passes under them, so that it stays clear of the mat.
 */
function climberAt(near, far) {
  const shoulder = [560, HIGH_PLANK_SHOULDER_Y];
  const torso = near === 'passing' || far === 'passing' ? PASSING_TORSO : CLIMBER_TORSO;
  const hip = polar(shoulder, 180 + torso, BODY.torso);
  const back = 180 + tilt(TOE_ANKLE_Y - hip[1], LEG);
  const legs = { in: KNEE_IN, passing: PASSING, back: { angles: [back, back] } };
  const arm = { angles: [270, 270], hand: 0 };
  return {
    hip,
    torso,
    neck: torso - 4,
    farShift: PRONE_FAR_SHIFT,
    arms: { near: arm, far: arm },
    legs: { near: legs[near], far: legs[far] },
  };
}

const CLIMBER_TORSO = 16;
const PASSING_TORSO = 11;
const KNEE_IN = { angles: [-34, 198], foot: 240 };
const PASSING = { angles: [-118, 150], foot: 190 };

/**
 * One knee drives in while the other leg stays straight back on its toes: a leg kicks back and
 * lands (a fifth of the loop) before the other leaves the mat to drive in (three tenths).
 */
const climberLoop = () =>
  loop(
    1.8,
    [0, climberAt('in', 'back'), 'in'],
    [0.1, climberAt('passing', 'back'), 'out'],
    [0.2, climberAt('back', 'back'), 'in'],
    [0.35, climberAt('back', 'passing'), 'out'],
    [0.5, climberAt('back', 'in'), 'in'],
    [0.6, climberAt('back', 'passing'), 'out'],
    [0.7, climberAt('back', 'back'), 'in'],
    [0.85, climberAt('passing', 'back'), 'out'],
    [1, climberAt('in', 'back')],
  );

/** Lying face down (k 0) to the chest lifted on straightening arms (k 1). */
function cobraAt(k) {
  const hip = [320, HIP_Y];
  const torso = lerp(2, 22, k);
  const chest = lerp(4, 56, k);
  const shoulder = polar(polar(hip, torso, BODY.torso / 2), chest, BODY.torso / 2);
  const legAngle = 180 + tilt(LYING_ANKLE_Y - HIP_Y, LEG);
  const leg = { angles: [legAngle, legAngle], foot: 181 };
  // The hands start beside the ribs, elbows up, and end just ahead of the shoulders.
  const arm = { to: [shoulder[0] + lerp(-32, 22, k), WRIST_Y], hand: 0 };
  return {
    hip,
    torso,
    chest,
    neck: lerp(8, 80, k),
    farShift: [12, -2],
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  };
}

function supermanAt(k) {
  return {
    hip: [390, HIP_Y],
    torso: lerp(1, 6, k),
    chest: lerp(2, 18, k),
    neck: lerp(4, 20, k),
    arms: {
      near: { angles: [lerp(2, 24, k), lerp(2, 24, k)], hand: lerp(2, 24, k) },
      far: { angles: [lerp(1, 20, k), lerp(1, 20, k)], hand: lerp(1, 20, k) },
    },
    legs: {
      near: { angles: [lerp(178, 168, k), lerp(178, 168, k)], foot: lerp(178, 168, k) },
      far: { angles: [lerp(179, 172, k), lerp(179, 172, k)], foot: lerp(179, 172, k) },
    },
  };
}

/** Hips over the knees, the chest sinking to the mat; k 1 breathes it a little higher. */
const puppyAt = (k) => puppyPose(G - 44 - 4 * k);

export const PRONE_MOVES = {
  'ex8.jpg': breathe(plankAt),
  'ex44.jpg': outAndBack(staffAt, 3, 0.4, 0.6),
  'ex29.jpg': outAndBack(plankUpAt, 3, 0.4, 0.6),
  'ex18.jpg': climberLoop(),
  'ex49.jpg': outAndBack(cobraAt, 3, 0.4, 0.7),
  'ex32.jpg': outAndBack(supermanAt, 3, 0.35, 0.7),
  'ex45.jpg': breathe(puppyAt),
};
