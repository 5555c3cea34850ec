// Placements of the body that an exercise's still picture (poses-*.mjs) and its moving version
// (moves-*.mjs) share, so the two always put the person in the same place.
import { angleOf, polar, solve, tilt } from './geometry.mjs';
import { BODY, HALF } from './mannequin.mjs';
import { ARM, BODY_LINE, ELBOW_Y, G, HIP_Y, LEG, LYING_ANKLE_Y, TOE_ANKLE_Y, WRIST_Y } from './contact.mjs';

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

/** Where a straight leg from `root` meets the floor, reaching out to the right (side 1) or left (-1). */
export function straightLegTo(root, side) {
  return [root[0] + side * Math.sqrt(LEG * LEG - (SIDEWAYS_ANKLE_Y - root[1]) ** 2), SIDEWAYS_ANKLE_Y];
}
