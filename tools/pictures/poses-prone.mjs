// Exercises done face down or on hands and knees: the head is to the right and the front of
// the body faces the floor (facing +1).
import { polar, tilt } from './geometry.mjs';
import { BODY, mannequin } from './mannequin.mjs';
import { arrow, exerciseScene, mat } from './scene.mjs';
import { BODY_LINE, G, HIP_Y, LEG, LYING_ANKLE_Y, TOE_ANKLE_Y, WRIST_Y } from './contact.mjs';
import {
  FOREARM_PLANK_SHOULDER_Y,
  HIGH_PLANK_SHOULDER_Y,
  PRONE_FAR_SHIFT,
  puppyPose,
  shoulderXFor,
} from './postures.mjs';

/** A straight body from the shoulders down to the tips of the toes. */
function straightBody(shoulder) {
  const angle = tilt(TOE_ANKLE_Y - shoulder[1], BODY_LINE);
  return { hip: polar(shoulder, 180 + angle, BODY.torso), angle };
}

function plankPose(shoulder, arm) {
  const { hip, angle } = straightBody(shoulder);
  const leg = { angles: [180 + angle, 180 + angle] };
  return {
    hip,
    torso: angle,
    neck: angle - 5,
    farShift: PRONE_FAR_SHIFT,
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  };
}

const forearmPlank = (x) => plankPose([x, FOREARM_PLANK_SHOULDER_Y], { angles: [270, 0], hand: 0 });
const highPlank = (x) => plankPose([x, HIGH_PLANK_SHOULDER_Y], { angles: [270, 270], hand: 0 });

function plankFigure(options) {
  return mannequin(forearmPlank(shoulderXFor(150, FOREARM_PLANK_SHOULDER_Y)), options);
}

function plank() {
  return exerciseScene([mat(), plankFigure().svg]);
}

function fourLimbedStaff() {
  // Elbows bent square and hugging the ribs, the body a low straight line.
  const shoulderY = WRIST_Y - BODY.forearm;
  const pose = plankPose([shoulderXFor(160, shoulderY), shoulderY], { angles: [180, 270], hand: 0 });
  return exerciseScene([mat(), mannequin({ ...pose, neck: pose.torso + 2 }).svg]);
}

function plankUps() {
  // Both planks share the feet: the high plank pivots up from the forearm plank.
  const ankleX = 150;
  const ghost = mannequin(forearmPlank(shoulderXFor(ankleX, FOREARM_PLANK_SHOULDER_Y)), { ghost: true });
  const highX = shoulderXFor(ankleX, HIGH_PLANK_SHOULDER_Y);
  const person = mannequin(highPlank(highX));
  const x = person.joints.head[0] + 62;
  return exerciseScene([mat(), ghost.svg, person.svg, arrow([x, G - 40], [x, G - 180], { both: true })]);
}

function mountainClimberFigure(options) {
  const shoulder = [560, HIGH_PLANK_SHOULDER_Y];
  const torso = 16;
  const hip = polar(shoulder, 180 + torso, BODY.torso);
  const backLeg = 180 + tilt(TOE_ANKLE_Y - hip[1], LEG);
  const arm = { angles: [270, 270], hand: 0 };
  const pose = {
    hip,
    torso,
    neck: torso - 4,
    farShift: PRONE_FAR_SHIFT,
    arms: { near: arm, far: arm },
    legs: { near: { angles: [-34, 198] }, far: { angles: [backLeg, backLeg] } },
  };
  return mannequin(pose, options);
}

function mountainClimber() {
  const person = mountainClimberFigure();
  const { near } = person.joints;
  const y = near.knee[1] + 62;
  return exerciseScene([
    mat(),
    person.svg,
    arrow([near.knee[0] - 170, y], [near.knee[0] - 10, y], { both: true }),
  ]);
}

function cobra() {
  const hip = [320, HIP_Y];
  const torso = 22;
  const chest = 56;
  const shoulder = polar(polar(hip, torso, BODY.torso / 2), chest, BODY.torso / 2);
  const legAngle = 180 + tilt(LYING_ANKLE_Y - HIP_Y, LEG);
  const leg = { angles: [legAngle, legAngle], foot: 181 };
  const arm = { to: [shoulder[0] + 22, WRIST_Y], hand: 0 };
  const person = mannequin({
    hip,
    torso,
    chest,
    neck: 80,
    farShift: [12, -2],
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  });
  return exerciseScene([mat(), person.svg]);
}

function superman() {
  const hip = [390, HIP_Y];
  const person = mannequin({
    hip,
    torso: 6,
    chest: 18,
    neck: 20,
    arms: { near: { angles: [24, 24], hand: 24 }, far: { angles: [20, 20], hand: 20 } },
    legs: { near: { angles: [168, 168], foot: 168 }, far: { angles: [172, 172], foot: 172 } },
  });
  const { near } = person.joints;
  return exerciseScene([
    mat(),
    person.svg,
    arrow([near.hand[0] - 10, near.hand[1] - 24], [near.hand[0] - 10, near.hand[1] - 90]),
    arrow([near.toe[0] + 14, near.toe[1] - 24], [near.toe[0] + 14, near.toe[1] - 90]),
  ]);
}

function extendedPuppy() {
  // Kneeling with the hips over the knees, chest sinking to the mat, arms stretched forward.
  const person = mannequin(puppyPose(G - 44));
  return exerciseScene([mat(), person.svg]);
}

export const PRONE = {
  'ex8.jpg': plank,
  'ex44.jpg': fourLimbedStaff,
  'ex29.jpg': plankUps,
  'ex18.jpg': mountainClimber,
  'ex49.jpg': cobra,
  'ex32.jpg': superman,
  'ex45.jpg': extendedPuppy,
};

/** Figures reused on the challenge cards, in exercise-picture coordinates. */
export const PRONE_FIGURES = { mountainClimber: mountainClimberFigure, plank: plankFigure };
