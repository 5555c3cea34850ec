/*
 * Checks that the animated exercise poses match what is said of them in words. A picture name and
 * a loop time are turned into joint positions and body measures, and each row of the table applies
 * one predicate to that figure. The test samples the loop at sixteen moments and requires the
 * predicate at all of them or at one or more, as the row says. Screen y grows downwards, so a
 * larger y means lower throughout.
 */
import { describe, expect, it } from 'vitest';
import { distance } from './geometry.mjs';
import { keyPoses, valuesAt } from './motion.mjs';
import { MOVES } from './moving.mjs';
import { measures, rigJoints } from './rig.mjs';
import { GROUND } from './scene.mjs';

type Point = [number, number];
type Limb = Record<'shoulder' | 'elbow' | 'wrist' | 'hand' | 'hip' | 'knee' | 'ankle' | 'toe', Point>;
type Joints = { hip: Point; shoulder: Point; head: Point; near: Limb; far: Limb };
type Figure = { j: Joints } & ReturnType<typeof measures>;
type Fact = (figure: Figure) => boolean;

/** Moments of each loop looked at: every sixteenth, the quarters among them. */
const PHASES = Array.from({ length: 16 }, (_, i) => i / 16);
/**
 * Without `as const` the entries would widen to string and could not index the near and far limbs
 * of `Joints`.
 */
const SIDES = ['near', 'far'] as const;

/** A part rests on the mat when its lower edge is within a few pixels of the mat's top. */
const onMat = (y: number, half: number) => y + half >= GROUND - 8;
/**
 * Not the exact opposite of `onMat`: a lower edge at GROUND - 7 satisfies both, as the two limits
 * overlap by two pixels.
 */
const clearOfMat = (y: number, half: number) => y + half < GROUND - 6;
const handsAtHead: Fact = ({ j, L }) => SIDES.every((s) => distance(j[s].wrist, j.head) <= L.head + 10);
const armLength = ({ L }: Figure) => L.upperArm + L.forearm;

/**
 * Distance from p to the nearest point of the segment a-b. The projection k is clamped to 0..1, so
 * a point beyond an end is measured to that end: for a [0, 0], b [10, 0] and p [13, 4], k is 1.3,
 * becomes 1, and the result is 5. The ends must differ, or the division gives NaN.
 */
function toSegment(p: Point, a: Point, b: Point): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const k = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy)));
  return distance(p, [a[0] + k * dx, a[1] + k * dy]);
}

/** The lower forearm flat on the mat at its whole length, the elbow right under the shoulder. */
const onForearm: Fact = ({ j, L, half }) =>
  onMat(j.near.elbow[1], half('forearm', 0)) &&
  onMat(j.near.wrist[1], half('forearm', 1)) &&
  Math.abs(j.near.elbow[0] - j.near.shoulder[0]) <= 12 &&
  distance(j.near.elbow, j.near.wrist) >= 0.9 * L.forearm;

/** What each how-to says of the body, as [picture, what it says, holds at every phase or at one]. */
const FACTS: [string, string, 'always' | 'once', Fact][] = [
  [
    'ex18.jpg',
    'mountain climber: the hands on the mat under the shoulders',
    'always',
    ({ j, half }) =>
      SIDES.every(
        (s) => onMat(j[s].wrist[1], half('forearm', 1)) && Math.abs(j[s].wrist[0] - j[s].shoulder[0]) <= 15,
      ),
  ],
  [
    'ex18.jpg',
    'mountain climber: one leg straight back, its toes on the mat',
    'always',
    ({ j, L, half }) =>
      SIDES.some(
        (s) =>
          distance(j[s].hip, j[s].ankle) >= 0.97 * (L.thigh + L.shin) &&
          j[s].ankle[0] < j[s].hip[0] &&
          onMat(j[s].toe[1], half('foot')),
      ),
  ],
  [
    'ex18.jpg',
    'mountain climber: no knee rests on the mat',
    'always',
    ({ j, half }) => SIDES.every((s) => clearOfMat(j[s].knee[1], half('thigh', 1))),
  ],
  ['ex16.jpg', 'bicycle crunch: the fingertips stay behind the head', 'always', handsAtHead],
  [
    'ex16.jpg',
    'bicycle crunch: the near elbow meets the far knee',
    'once',
    ({ j }) => distance(j.near.elbow, j.far.knee) <= 30,
  ],
  [
    'ex16.jpg',
    'bicycle crunch: the far elbow meets the near knee',
    'once',
    ({ j }) => distance(j.far.elbow, j.near.knee) <= 30,
  ],
  ['ex4.jpg', 'crunch: the fingertips at the ears', 'always', handsAtHead],
  ['ex12.jpg', 'side plank, left: on the forearm, the elbow under the shoulder', 'always', onForearm],
  ['ex13.jpg', 'side plank, right: on the forearm, the elbow under the shoulder', 'always', onForearm],
  [
    'ex13.jpg',
    'side plank, right: the top hand on the hip',
    'always',
    ({ j }) => distance(j.far.wrist, j.far.hip) <= 30,
  ],
  [
    'ex2.jpg',
    'wall sit: the hands rest on the thighs',
    'always',
    ({ j, half }) =>
      SIDES.every(
        (s) => toSegment(j[s].wrist, j[s].hip, j[s].knee) <= half('thigh', 0) + half('forearm', 1) + 4,
      ),
  ],
  [
    'ex43.jpg',
    'boat pose: the knees bent, the shins level with the floor',
    'always',
    ({ j, L }) => SIDES.every((s) => Math.abs(j[s].ankle[1] - j[s].knee[1]) <= 0.2 * L.shin),
  ],
  [
    'ex6.jpg',
    'squat: the arms reach forward',
    'always',
    (figure) =>
      SIDES.every((s) => {
        const { shoulder, wrist } = figure.j[s];
        // The horizontal reach is signed, so the arms must point right; nine tenths of the arm
        // length leaves room for only a slight elbow bend.
        return wrist[0] - shoulder[0] >= 0.9 * armLength(figure) && Math.abs(wrist[1] - shoulder[1]) <= 25;
      }),
  ],
  [
    'ex39.jpg',
    'jump squat: in the squat the hands are together in front of the chest',
    'always',
    (figure) => {
      const { j } = figure;
      // The hip counts as down from 10 px above the knee: hip y 300 with knee y 305 is a squat,
      // since 300 >= 295.
      const squatting = j.near.hip[1] >= j.near.knee[1] - 10;
      // Phases outside the squat pass outright, which lets a claim about one part of the loop run
      // as 'always'.
      return (
        !squatting ||
        SIDES.every(
          (s) =>
            j[s].wrist[0] > j[s].shoulder[0] &&
            distance(j[s].wrist, j[s].shoulder) <= 0.6 * armLength(figure),
        )
      );
    },
  ],
  [
    'ex39.jpg',
    'jump squat: in the air the arms swing down',
    'always',
    (figure) => {
      const { j, half } = figure;
      // Adding 20 makes the test stricter: both feet need their lower edge more than 26 px above
      // GROUND, so a lifted heel or low hop is not yet "in the air".
      const inAir = SIDES.every((s) => clearOfMat(j[s].toe[1] + 20, half('foot')));
      return !inAir || SIDES.every((s) => j[s].wrist[1] - j[s].shoulder[1] >= 0.5 * armLength(figure));
    },
  ],
  [
    'ex30.jpg',
    'burpee: the chest comes down to the floor from the plank',
    'once',
    ({ j }) => j.shoulder[1] >= GROUND - 60,
  ],
];

/**
 * Joints and measures both come from the first key's `fixed` values, so the lengths used as limits
 * belong to the same body as the joints.
 */
function figureAt(name: string, t: number): Figure {
  const keys = keyPoses(MOVES[name]);
  const fixed = keys[0].fixed;
  return { j: rigJoints(fixed, valuesAt(keys, t)) as Joints, ...measures(fixed) };
}

describe('moving pictures do what their how-to says', () => {
  it.each(FACTS)('%s: %s', (name, _says, when, fact) => {
    // Keeping t beside each result makes a failing 'always' row list the exact phases that broke
    // it.
    const holds = PHASES.map((t) => ({ t, holds: fact(figureAt(name, t)) }));
    if (when === 'always') expect(holds.filter((phase) => !phase.holds)).toEqual([]);
    else expect(holds.some((phase) => phase.holds)).toBe(true);
  });
});
