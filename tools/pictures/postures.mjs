// Placements of the body that an exercise's still picture (poses-*.mjs) and its moving version
// (moves-*.mjs) share, so the two always put the person in the same place.
import { angleOf, polar, solve, tilt } from './geometry.mjs';
import { BODY, HALF } from './mannequin.mjs';
import {
  ARM,
  BODY_LINE,
  ELBOW_Y,
  FLAT_ANKLE_Y,
  G,
  HIP_Y,
  LEG,
  LYING_ANKLE_Y,
  TOE_ANKLE_Y,
  WRIST_Y,
} from './contact.mjs';

// Lying on the back, head to the left.

/** Leg angle of a straight leg lying on the floor, pointing right. */
export const FLAT_LEG = -tilt(LYING_ANKLE_Y - HIP_Y, LEG);

/** The shoulders of a torso whose lower half points at `torso` and upper half at `chest`. */
export function shoulderOf(hip, torso, chest = torso) {
  return polar(polar(hip, torso, BODY.torso / 2), chest, BODY.torso / 2);
}

/** Fingers at the temples: the upper arm points at `elbowAngle`, the forearm folds back to the head. */
export function handsAtHead(shoulder, head, elbowAngle) {
  const elbow = polar(shoulder, elbowAngle, BODY.upperArm);
  return { angles: [elbowAngle, angleOf(elbow, head)], handScale: 0.6 };
}

/**
 * Lying back (k 0) to the head and shoulders curled up (k 1), the feet flat on the floor and the
 * fingertips at the ears, the elbows out from the chest.
 */
export function crunchPose(k) {
  const hip = [440, HIP_Y];
  const torso = 178 - 13 * k;
  const chest = 178 - 42 * k;
  const neck = 176 - 56 * k;
  const shoulder = shoulderOf(hip, torso, chest);
  const head = polar(shoulder, neck, BODY.neck + BODY.head);
  return {
    hip,
    torso,
    chest,
    neck,
    arms: {
      near: handsAtHead(shoulder, head, chest - 90),
      far: handsAtHead(shoulder, head, chest - 80),
    },
    legs: {
      near: { to: [hip[0] + 165, FLAT_ANKLE_Y], foot: 0 },
      far: { to: [hip[0] + 178, FLAT_ANKLE_Y], foot: 0 },
    },
  };
}

/**
 * Balanced on the sit bones, leaning back with a long spine, the knees bent and the shins level
 * with the floor, the arms reaching forward at shoulder height; `breath` (0 to 1) lifts the
 * whole figure a little.
 */
export function boatPose(breath = 0) {
  const lift = 2 * breath;
  const shin = (angle) => ({ angles: [angle, lift], foot: 70 + lift });
  return {
    hip: [380, HIP_Y],
    torso: 118 - lift,
    neck: 108 - lift,
    arms: { near: { angles: [lift, lift], hand: lift }, far: { angles: [3 + lift, 3 + lift] } },
    legs: { near: shin(52 + lift), far: shin(49 + lift) },
  };
}

// Face down or on hands and knees, head to the right.

/** How far the far side's shoulder and hip are drawn from the near side's, as the body is seen. */
export const PRONE_FAR_SHIFT = [14, -3];
export const FOREARM_PLANK_SHOULDER_Y = ELBOW_Y - BODY.upperArm;
export const HIGH_PLANK_SHOULDER_Y = WRIST_Y - ARM;

/** Shoulder x of a straight-body plank whose toes are at ankleX. */
export function shoulderXFor(ankleX, shoulderY) {
  const angle = tilt(TOE_ANKLE_Y - shoulderY, BODY_LINE);
  return ankleX + BODY_LINE * Math.cos((angle * Math.PI) / 180);
}

/** Kneeling with the hips over the knees, the chest sunk to `shoulderY`, arms stretched forward. */
export function puppyPose(shoulderY) {
  const knee = [290, G - HALF.shin[0]];
  const hip = [knee[0], knee[1] - BODY.thigh];
  const torso = -tilt(shoulderY - hip[1], BODY.torso);
  const armAngle = -tilt(WRIST_Y - shoulderY, ARM);
  const neck = -tilt(G - BODY.head - shoulderY, BODY.neck + BODY.head);
  const leg = { angles: [270, 180], foot: 180 };
  const arm = { angles: [armAngle, armAngle], hand: 0 };
  return {
    hip,
    torso,
    neck,
    farShift: [12, -2],
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  };
}

// Seen from the front, the body sideways to the floor, head to the right.

/** How far each shoulder and hip is drawn from the body's middle line, seen from the front. */
export const SPREAD = { shoulder: 25, hip: 15 };
/** An ankle seen from the front, its foot on the floor. */
export const SIDEWAYS_ANKLE_Y = G - 15;

/**
 * A side-plank body resting on its lower shoulder at [shoulderX, shoulderY], tilted so that the
 * lower foot rests on the floor. Returns hip and torso angle.
 */
export function sidePlankBody(shoulderX, shoulderY) {
  const place = (angle) => {
    const shoulder = polar([shoulderX, shoulderY], angle + 90, SPREAD.shoulder);
    const hip = polar(shoulder, angle + 180, BODY.torso);
    const ankle = polar(polar(hip, angle - 90, SPREAD.hip), angle + 180, LEG);
    return { hip, ankle };
  };
  const angle = solve((a) => place(a).ankle[1] - SIDEWAYS_ANKLE_Y, 0, 45);
  return { hip: place(angle).hip, angle };
}

/**
 * A side plank on the lower forearm, facing the viewer: the elbow under the shoulder and the
 * whole forearm flat on the mat; the top hand reaches for the ceiling or rests on the hip.
 * `breath` (0 to 1) lifts the head and sways the raised arm a little.
 */
export function sidePlankPose({ topHand = 'ceiling', breath = 0 } = {}) {
  const { hip, angle } = sidePlankBody(560, ELBOW_Y - BODY.upperArm);
  const leg = (tilt) => ({ angles: [180 + angle + tilt, 180 + angle + tilt], footScale: 0.55 });
  const up = 90 + 4 * breath;
  // The wrist just above the top hip, so that the hand lies over it.
  const onHip = { to: polar(polar(hip, angle + 90, SPREAD.hip), angle, 18) };
  return {
    hip,
    torso: angle,
    neck: angle + 4 + 3 * breath,
    view: 'front',
    spread: SPREAD,
    arms: {
      near: { angles: [270, 0], hand: 0 },
      far: topHand === 'hip' ? onHip : { angles: [up, up], hand: up },
    },
    legs: { near: leg(0), far: leg(1.5) },
  };
}

/** Where a straight leg from `root` meets the floor, reaching out to the right (side 1) or left (-1). */
export function straightLegTo(root, side) {
  return [root[0] + side * Math.sqrt(LEG * LEG - (SIDEWAYS_ANKLE_Y - root[1]) ** 2), SIDEWAYS_ANKLE_Y];
}

// On the feet, seen from the side, facing right.

/** Jump squats: the hands together in front of the chest in the squat, swung down in the jump. */
export const HANDS_AT_CHEST = [-70, 40];
export const ARMS_SWUNG_DOWN = [-104, -100];

/** The face of the wall of the wall sit. */
export const WALL_X = 210;

/**
 * Sitting against the wall, thighs level and knees over the ankles, the hands resting on the
 * thighs; `breath` (0 to 1) lifts the head a little.
 */
export function wallSitPose(breath = 0) {
  const hip = [WALL_X + 25, FLAT_ANKLE_Y - BODY.shin];
  // The wrist on top of the thigh, a little short of the knee, the hand along it.
  const arm = { to: [hip[0] + 62, hip[1] - HALF.thigh[0] - HALF.forearm[1]], hand: -2 };
  const leg = { angles: [0, 270], foot: 0 };
  return {
    hip,
    torso: 90,
    neck: 88 - 3 * breath,
    farShift: [10, 0],
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  };
}
