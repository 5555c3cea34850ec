// Key poses of the exercises done on the feet, seen from the side, facing right.
import { polar, tilt } from './geometry.mjs';
import { BODY } from './mannequin.mjs';
import { ARM, BODY_LINE, FLAT_ANKLE_Y, G, TOE_ANKLE_Y, WRIST_Y } from './contact.mjs';
import { breathe, lerp, loop, outAndBack } from './moves.mjs';
import { ARMS_SWUNG_DOWN, HANDS_AT_CHEST, wallSitPose } from './postures.mjs';

/**
 * Standing (k 0) down to a squat with the thighs level (k 1), built up from an ankle that stays
 * where it is; `arms` gives the arm's angles at both ends.
 */
function squatAt(
  ankle,
  k,
  {
    scale = 1,
    // The arms reach forward all the way down and up.
    arms = [
      [0, 0],
      [0, 0],
    ],
    torso = [86, 56],
  } = {},
) {
  const shinUp = lerp(88, 72, k);
  const thighUp = lerp(93, 175, k);
  const knee = polar(ankle, shinUp, BODY.shin * scale);
  const hip = polar(knee, thighUp, BODY.thigh * scale);
  const leg = { angles: [thighUp - 180, shinUp + 180], foot: 0 };
  const upper = lerp(arms[0][0], arms[1][0], k);
  const lower = lerp(arms[0][1], arms[1][1], k);
  const arm = { angles: [upper, lower], hand: lower };
  const bodyAngle = lerp(torso[0], torso[1], k);
  return {
    hip,
    torso: bodyAngle,
    neck: bodyAngle + lerp(2, 14, k),
    scale,
    farShift: [10 * scale, 0],
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  };
}

/** In the air above an ankle at `ankleX`, toes `toeY` at their lowest, arms thrown up unless given. */
function jumpAt(
  ankleX,
  toeY,
  scale,
  arms = [
    [52, 62],
    [58, 68],
  ],
) {
  const lift = (BODY.thigh * 0.99 + BODY.shin * 0.99 + BODY.foot * 0.85) * scale;
  return {
    hip: [ankleX - 6 * scale, toeY - lift],
    torso: 88,
    neck: 86,
    scale,
    farShift: [10 * scale, 0],
    arms: { near: { angles: arms[0] }, far: { angles: arms[1] } },
    legs: { near: { angles: [276, 262], foot: 300 }, far: { angles: [272, 258], foot: 296 } },
  };
}

const JUMP_SCALE = 0.72;
const jumpAnkle = [400, G - (G - FLAT_ANKLE_Y) * JUMP_SCALE];
const jumpSquat = (k) =>
  squatAt(jumpAnkle, k, {
    scale: JUMP_SCALE,
    arms: [ARMS_SWUNG_DOWN, HANDS_AT_CHEST],
    torso: [86, 56],
  });
const inAir = () => jumpAt(jumpAnkle[0], G - 56, JUMP_SCALE, [ARMS_SWUNG_DOWN, ARMS_SWUNG_DOWN]);

// Burpees at a smaller scale: standing over the ankle, crouching with the hands on the floor,
// jumping the feet back to a plank with the shoulders over the hands, a push-up, and up into
// the air.
const S = 0.68;
const ANKLE = [400, G - (G - FLAT_ANKLE_Y) * S];
const HAND_X = ANKLE[0] + 42;
const HAND_Y = G - (G - WRIST_Y) * S;
const PLANK_Y = HAND_Y - ARM * S;
const PLANK_ANGLE = tilt(G - (G - TOE_ANKLE_Y) * S - PLANK_Y, BODY_LINE * S);

function burpeeStand(k = 0) {
  return squatAt(ANKLE, k, {
    scale: S,
    arms: [
      [-88, -86],
      [-60, -70],
    ],
    torso: [88, 60],
  });
}

/** Crouching over the feet (k 0) to a high plank (k 1), the shoulders over the hands. */
function burpeeDown(k) {
  const crouchKnee = polar(ANKLE, 62, BODY.shin * S);
  const crouchHip = polar(crouchKnee, 200, BODY.thigh * S);
  const crouchShoulder = polar(crouchHip, 42, BODY.torso * S);
  const shoulder = [lerp(crouchShoulder[0], HAND_X, k), lerp(crouchShoulder[1], PLANK_Y, k)];
  // The feet jump back under raised hips: the legs swing down and back, never up over the back.
  const torso = lerp(42, PLANK_ANGLE, k) - 45 * Math.sin(Math.PI * k);
  // Halfway the knees are already behind the hips and the heels kick up, all clear of the floor.
  const thigh = k <= 0.5 ? lerp(20, -125, 2 * k) : lerp(-125, PLANK_ANGLE - 180, 2 * k - 1);
  const shin = k <= 0.5 ? lerp(-118, -200, 2 * k) : lerp(-200, PLANK_ANGLE - 180, 2 * k - 1);
  const arm = k === 1 ? { angles: [270, 270], hand: 0 } : { to: [HAND_X, HAND_Y], bend: 1, hand: 0 };
  const foot = k === 1 ? undefined : 0;
  return {
    hip: polar(shoulder, 180 + torso, BODY.torso * S),
    torso,
    neck: torso - 2,
    scale: S,
    farShift: [10 * S, 0],
    arms: { near: arm, far: arm },
    legs: { near: { angles: [thigh, shin], foot }, far: { angles: [thigh, shin], foot } },
  };
}

/**
 * From the plank (k 0) down to the push-up's low point (k 1): the body one straight line
 * pivoting on the toes, the elbows bending back, the hands where they are.
 */
function burpeePushUp(k) {
  const toes = polar([HAND_X, PLANK_Y], 180 + PLANK_ANGLE, BODY_LINE * S);
  const low = lerp(PLANK_Y, HAND_Y - BODY.forearm * S * 0.75, k);
  const angle = tilt(toes[1] - low, BODY_LINE * S);
  const shoulder = polar(toes, angle, BODY_LINE * S);
  const arm = { to: [HAND_X, HAND_Y], bend: -1, hand: 0 };
  const leg = { angles: [180 + angle, 180 + angle] };
  return {
    hip: polar(shoulder, 180 + angle, BODY.torso * S),
    torso: angle,
    neck: angle - 2,
    scale: S,
    farShift: [10 * S, 0],
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  };
}

export const STANDING_MOVES = {
  'ex6.jpg': outAndBack((k) => squatAt([450, FLAT_ANKLE_Y], k), 2.6, 0.45, 0.55),
  'ex39.jpg': loop(
    2,
    [0, jumpSquat(1), 'in'],
    [0.14, jumpSquat(0.5), 'linear'],
    [0.26, jumpSquat(0), 'out'],
    [0.48, inAir(), 'in'],
    [0.7, jumpSquat(0), 'linear'],
    [0.84, jumpSquat(0.5), 'out'],
    [1, jumpSquat(1)],
  ),
  'ex2.jpg': breathe(wallSitPose),
  'ex30.jpg': loop(
    3.2,
    [0, burpeeStand(0), 'in'],
    [0.07, burpeeStand(0.5), 'out'],
    [0.14, burpeeDown(0), 'in'],
    [0.165, burpeeDown(0.25), 'linear'],
    [0.19, burpeeDown(0.5), 'out'],
    [0.25, burpeeDown(1)],
    [0.29, burpeePushUp(0.5), 'linear'],
    [0.33, burpeePushUp(1)],
    [0.37, burpeePushUp(0.5), 'linear'],
    [0.41, burpeeDown(1), 'in'],
    [0.46, burpeeDown(0.5), 'linear'],
    [0.49, burpeeDown(0.25), 'out'],
    [0.52, burpeeDown(0), 'in'],
    [
      0.72,
      jumpAt(ANKLE[0], G - 40, S, [
        [82, 78],
        [80, 70],
      ]),
      'in',
    ],
    [0.88, burpeeStand(0)],
    [1, burpeeStand(0)],
  ),
};
