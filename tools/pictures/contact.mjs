// Heights above the mat at which body parts touch it, for placing poses exactly on the floor.
import { BODY, HALF } from './mannequin.mjs';
import { GROUND } from './scene.mjs';

export const G = GROUND;
export const ARM = BODY.upperArm + BODY.forearm;
export const LEG = BODY.thigh + BODY.shin;
/** Shoulders to ankles of a straight body. */
export const BODY_LINE = BODY.torso + LEG;

/** Centre of a lying pelvis. */
export const HIP_Y = G - 23;
/** An elbow resting on the floor. */
export const ELBOW_Y = G - HALF.forearm[0];
/** A wrist with the hand flat on the floor. */
export const WRIST_Y = G - HALF.hand;
/** An ankle with the foot flat on the floor. */
export const FLAT_ANKLE_Y = G - HALF.foot;
/** An ankle with the body resting on the tips of the toes. */
export const TOE_ANKLE_Y = G - HALF.foot - BODY.foot * 0.97;
/** An ankle of a leg lying on the floor. */
export const LYING_ANKLE_Y = G - HALF.shin[1];
