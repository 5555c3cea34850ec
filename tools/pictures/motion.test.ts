import { describe, expect, it } from 'vitest';
import { distance } from './geometry.mjs';
import { mannequin } from './mannequin.mjs';
import { keyPoses, valuesAt } from './motion.mjs';
import { MOVES } from './moving.mjs';
import { EXERCISE_PICTURES } from './exercises.mjs';
import { measures, poseOf, rigJoints } from './rig.mjs';
import { GROUND } from './scene.mjs';

/** The top edge of the floor in the pictures, under the mat, and half a pixel of rounding. */
const FLOOR_LINE = GROUND + 8.5;
const STEPS = 96;
const names = Object.keys(MOVES);

type Point = [number, number];
type Limb = Record<string, Point>;
type Joints = { hip: Point; waist: Point; shoulder: Point; head: Point; near: Limb; far: Limb };

function framesOf(name: string) {
  const keys = keyPoses(MOVES[name]);
  const fixed = keys[0].fixed;
  const moments = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
  return {
    keys,
    fixed,
    frames: moments.map((t) => ({ t, joints: rigJoints(fixed, valuesAt(keys, t)) as Joints })),
  };
}

describe('moving pictures', () => {
  it('move every exercise that has a picture', () => {
    expect(names.toSorted()).toEqual(Object.keys(EXERCISE_PICTURES).toSorted());
  });

  it.each(names)('%s keeps every bone its length in every frame', (name) => {
    const { fixed, frames } = framesOf(name);
    const { L } = measures(fixed);
    for (const { joints } of frames) {
      expect(distance(joints.hip, joints.waist)).toBeCloseTo(L.torso / 2, 6);
      expect(distance(joints.waist, joints.shoulder)).toBeCloseTo(L.torso / 2, 6);
      expect(distance(joints.shoulder, joints.head)).toBeCloseTo(L.neck + L.head, 6);
      for (const side of ['near', 'far'] as const) {
        const j = joints[side];
        const arm = fixed.arms[side];
        const leg = fixed.legs[side];
        expect(distance(j.shoulder, j.elbow)).toBeCloseTo(L.upperArm * arm.reachScale[0], 6);
        expect(distance(j.elbow, j.wrist)).toBeCloseTo(L.forearm * arm.reachScale[1], 6);
        expect(distance(j.wrist, j.hand)).toBeCloseTo(L.hand * arm.handScale, 6);
        expect(distance(j.hip, j.knee)).toBeCloseTo(L.thigh * leg.reachScale[0], 6);
        expect(distance(j.knee, j.ankle)).toBeCloseTo(L.shin * leg.reachScale[1], 6);
        expect(distance(j.ankle, j.toe)).toBeCloseTo(L.foot * leg.footScale, 6);
      }
    }
  });

  it.each(names)('%s keeps every limb above the floor', (name) => {
    const { fixed, frames } = framesOf(name);
    const { half } = measures(fixed);
    // Each joint with the half-width of the limb around it.
    const limbEdges = (j: Limb) => [
      j.elbow[1] + half('upperArm', 1),
      j.wrist[1] + half('forearm', 1),
      j.hand[1] + half('hand'),
      j.knee[1] + half('thigh', 1),
      j.ankle[1] + half('shin', 1),
      j.toe[1] + half('foot'),
    ];
    const lowest = frames.map(({ t, joints }) => ({
      t,
      edge: Math.max(joints.head[1], ...limbEdges(joints.near), ...limbEdges(joints.far)),
    }));
    expect(lowest.filter(({ edge }) => edge > FLOOR_LINE)).toEqual([]);
  });

  it.each(names)('%s closes its loop: the last key pose is the first', (name) => {
    const { keys } = framesOf(name);
    expect(keys[0].at).toBe(0);
    expect(keys.at(-1).at).toBe(1);
    expect(keys.at(-1).values).toEqual(keys[0].values);
    expect(valuesAt(keys, 1)).toEqual(valuesAt(keys, 0));
  });

  it.each(names)('%s draws each key pose as the still mannequin would', (name) => {
    const { keys, fixed } = framesOf(name);
    for (const key of keys) {
      const drawn = rigJoints(fixed, key.values) as Joints;
      const still = mannequin(poseOf(fixed, key.values)).joints as Joints;
      for (const side of ['near', 'far'] as const)
        for (const [joint, at] of Object.entries(still[side]))
          expect(distance(drawn[side][joint], at)).toBeLessThan(1e-6);
      expect(distance(drawn.head, still.head)).toBeLessThan(1e-6);
    }
  });

  it.each(names)('%s repeats at an exercise tempo', (name) => {
    expect(MOVES[name].seconds).toBeGreaterThanOrEqual(1.5);
    expect(MOVES[name].seconds).toBeLessThanOrEqual(4);
  });
});
