// Key poses of the exercises done lying or sitting on the back (head to the left, face up).
import { angleOf, polar, tilt } from './geometry.mjs';
import { BODY } from './mannequin.mjs';
import { ELBOW_Y, G, HIP_Y } from './contact.mjs';
import { breathe, lerp, loop, outAndBack } from './moves.mjs';
import { boatPose, crunchPose, FLAT_LEG, handsAtHead, shoulderOf } from './postures.mjs';

/** Where both upper arms point as the knees pass: the elbows open, the hands still at the head. */
const OPEN_ELBOWS = 113;

/**
 * The near elbow meets the far knee while the near leg stretches (side 1), or the other way
 * (-1); in between (side 0) both knees pass each other and both elbows open wide, over the
 * head, so that the hands stay behind the head all the way round.
 */
function bicycleAt(side) {
  const hip = [430, HIP_Y];
  const torso = 160;
  const chest = 135;
  const neck = 122;
  const shoulder = shoulderOf(hip, torso, chest);
  const head = polar(shoulder, neck, BODY.neck + BODY.head);
  const bent = polar(hip, 104, BODY.thigh);
  const straight = { angles: [12, 12], foot: 80 };
  const tucked = { angles: [104, 4], foot: 94 };
  const passing = { angles: [58, 8], foot: 87 };
  const reach = handsAtHead(shoulder, head, angleOf(shoulder, bent));
  const back = handsAtHead(shoulder, head, 205);
  const open = handsAtHead(shoulder, head, OPEN_ELBOWS);
  const arms = {
    1: { near: reach, far: back },
    0: { near: open, far: open },
    [-1]: { near: back, far: reach },
  };
  const legs = {
    1: { near: straight, far: tucked },
    0: { near: passing, far: passing },
    [-1]: { near: tucked, far: straight },
  };
  return { hip, torso, chest, neck, arms: arms[side], legs: legs[side] };
}

function flutterAt(side) {
  const high = { angles: [28, 28], foot: 28 };
  const low = { angles: [11, 11], foot: 11 };
  return {
    hip: [430, HIP_Y],
    torso: 174,
    chest: 166,
    neck: 150,
    arms: { near: { angles: [-10, -3], hand: -3 }, far: { angles: [-8, -2] } },
    legs: side > 0 ? { near: high, far: low } : { near: low, far: high },
  };
}

function legRaiseAt(k) {
  const near = lerp(FLAT_LEG + 6, 84, k);
  const far = lerp(FLAT_LEG + 6, 80, k);
  return {
    hip: [420, HIP_Y],
    torso: 178,
    neck: 178,
    arms: { near: { angles: [-4, -2] }, far: { angles: [-3, -1] } },
    legs: {
      near: { angles: [near, near], foot: lerp(70, 170, k) },
      far: { angles: [far, far], foot: lerp(FLAT_LEG + 96, 166, k) },
    },
  };
}

/** Knees over the hips (k 0) to the hips curled off the mat, knees at the chest (k 1). */
function reverseCrunchAt(k) {
  const shoulder = [300, G - 27];
  const torso = lerp(180, 208, k);
  const chest = lerp(180, 188, k);
  const hip = polar(polar(shoulder, chest - 180, BODY.torso / 2), torso - 180, BODY.torso / 2);
  return {
    hip,
    torso,
    chest,
    neck: 180,
    arms: { near: { angles: [-8, -3], hand: 0 }, far: { angles: [-7, -2] } },
    legs: {
      near: { angles: [lerp(92, 136, k), lerp(2, 58, k)] },
      far: { angles: [lerp(95, 140, k), lerp(5, 62, k)] },
    },
  };
}

/** Flat with the arms overhead (k 0) to folded, hands reaching for the shins (k 1). */
function jackknifeAt(k) {
  const hip = [420, HIP_Y];
  const torso = lerp(178, 130, k);
  const shoulder = shoulderOf(hip, 130);
  const shin = polar(hip, 52, BODY.thigh + BODY.shin * 0.7);
  const reachAngle = angleOf(shoulder, shin);
  const near = lerp(181, reachAngle, k);
  const legs = lerp(FLAT_LEG, 52, k);
  return {
    hip,
    torso,
    neck: lerp(179, 112, k),
    arms: { near: { angles: [near, near] }, far: { angles: [near - 1 + 4 * k, near - 1 + 4 * k] } },
    legs: {
      near: { angles: [legs, legs], foot: lerp(70, 142, k) },
      far: { angles: [legs - 3 * k, legs - 3 * k], foot: lerp(FLAT_LEG + 90, 139, k) },
    },
  };
}

/** The arch from the hips, crown of the head on the mat; k 1 breathes the chest higher. */
function fishAt(k) {
  const hip = [520, HIP_Y];
  const torso = lerp(118, 122, k);
  const chest = 200;
  const neckLength = 2.4;
  const shoulder = shoulderOf(hip, torso, chest);
  const neck = 180 + tilt(G - BODY.head - shoulder[1], BODY.neck * neckLength + BODY.head);
  const upperArm = -tilt(ELBOW_Y - shoulder[1], BODY.upperArm);
  return {
    hip,
    torso,
    chest,
    neck,
    lengths: { neck: neckLength },
    arms: { near: { angles: [upperArm, -1], hand: 0 }, far: { angles: [upperArm + 4, 0] } },
    legs: {
      near: { angles: [FLAT_LEG, FLAT_LEG], foot: 65 },
      far: { angles: [FLAT_LEG + 1, FLAT_LEG + 1], foot: 67 },
    },
  };
}

/** Seen from the feet, the legs swung to the right (k 0) or to the left (k 1). */
function wiperAt(k) {
  const angle = lerp(44, 132, k);
  return {
    hip: [400, G - 12],
    view: 'front',
    torso: 90,
    neck: 90,
    lengths: { torso: 0.55, neck: 0.3 },
    spread: { shoulder: 28, hip: 10 },
    arms: { near: { angles: [-6, -3] }, far: { angles: [186, 183] } },
    legs: {
      near: { angles: [angle, angle], footScale: 0.45 },
      far: { angles: [angle + 4, angle + 4], footScale: 0.45 },
    },
  };
}

export const LYING_MOVES = {
  'ex4.jpg': outAndBack(crunchPose, 2.4, 0.4, 0.55),
  'ex16.jpg': loop(
    2.4,
    [0, bicycleAt(1)],
    [0.25, bicycleAt(0)],
    [0.5, bicycleAt(-1)],
    [0.75, bicycleAt(0)],
    [1, bicycleAt(1)],
  ),
  'ex25.jpg': loop(1.5, [0, flutterAt(1)], [0.5, flutterAt(-1)], [1, flutterAt(1)]),
  'ex26.jpg': outAndBack(legRaiseAt, 3, 0.4, 0.5),
  'ex17.jpg': outAndBack(reverseCrunchAt, 2.8, 0.4, 0.55),
  'ex27.jpg': outAndBack(jackknifeAt, 2.6, 0.45, 0.55),
  'ex43.jpg': breathe(boatPose),
  'ex50.jpg': breathe(fishAt),
  'ex47.jpg': loop(4, [0, wiperAt(0)], [0.5, wiperAt(1)], [1, wiperAt(0)]),
};
