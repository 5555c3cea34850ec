// The mannequin as a tree of joints for a moving picture: every bone is drawn once in its own
// frame and turned by the rotation of its joint, so a bone keeps its length whatever the angle.
// A pose is reduced to numbers (hip position and bone angles) that can be eased between; the
// rest of the pose (scale, view, spread, shortened bones) stays the same in every key pose.
import { angleOf, n } from './geometry.mjs';
import { BODY, HALF, mannequin } from './mannequin.mjs';
import { PERSON } from './palette.mjs';

const TORSO = {
  side: { hip: 23, waist: 24, chest: 29 },
  front: { hip: 29, waist: 27, chest: 36 },
};
const FRONT_SPREAD = { shoulder: 25, hip: 15 };
const SIDES = ['near', 'far'];

/** The numbers of a pose that move, by name. */
export const CHANNELS = [
  'hipX',
  'hipY',
  'torso',
  'chest',
  'neck',
  ...SIDES.flatMap((side) => [`${side}Arm`, `${side}Forearm`, `${side}Hand`]),
  ...SIDES.flatMap((side) => [`${side}Thigh`, `${side}Shin`, `${side}Foot`]),
];

/** What stays the same while the pose moves. */
function fixedPart(pose) {
  const limb = (spec) => ({
    reachScale: spec.reachScale ?? [1, 1],
    handScale: spec.handScale ?? 1,
    footScale: spec.footScale ?? 1,
  });
  return {
    scale: pose.scale ?? 1,
    facing: pose.facing ?? 1,
    view: pose.view ?? 'side',
    headView: pose.headView ?? (pose.view === 'front' ? 'front' : 'side'),
    spread: pose.view === 'front' ? { ...FRONT_SPREAD, ...pose.spread } : { shoulder: 0, hip: 0 },
    lengths: pose.lengths ?? {},
    farShift: pose.farShift ?? [0, 0],
    arms: { near: limb(pose.arms.near), far: limb(pose.arms.far) },
    legs: { near: limb(pose.legs.near), far: limb(pose.legs.far) },
  };
}

/**
 * A mannequin pose (limbs given by angles or by the point they reach for) as its fixed part and
 * its moving numbers, every angle worked out by the mannequin itself.
 */
export function resolvePose(pose) {
  const { joints } = mannequin(pose);
  const chest = pose.chest ?? pose.torso;
  const values = {
    hipX: pose.hip[0],
    hipY: pose.hip[1],
    torso: pose.torso,
    chest,
    neck: pose.neck ?? chest,
  };
  for (const side of SIDES) {
    const j = joints[side];
    values[`${side}Arm`] = angleOf(j.shoulder, j.elbow);
    values[`${side}Forearm`] = angleOf(j.elbow, j.wrist);
    values[`${side}Hand`] = pose.arms[side].hand ?? values[`${side}Forearm`];
    values[`${side}Thigh`] = angleOf(j.hip, j.knee);
    values[`${side}Shin`] = angleOf(j.knee, j.ankle);
    values[`${side}Foot`] = pose.legs[side].foot ?? values[`${side}Shin`] + 90 * (pose.facing ?? 1);
  }
  return { fixed: fixedPart(pose), values };
}

/** Back to a mannequin pose, every limb by its angles. */
export function poseOf(fixed, v) {
  const limb = (side, kind) => {
    const f = fixed[kind][side];
    return kind === 'arms'
      ? {
          angles: [v[`${side}Arm`], v[`${side}Forearm`]],
          hand: v[`${side}Hand`],
          reachScale: f.reachScale,
          handScale: f.handScale,
        }
      : {
          angles: [v[`${side}Thigh`], v[`${side}Shin`]],
          foot: v[`${side}Foot`],
          reachScale: f.reachScale,
          footScale: f.footScale,
        };
  };
  return {
    hip: [v.hipX, v.hipY],
    torso: v.torso,
    chest: v.chest,
    neck: v.neck,
    scale: fixed.scale,
    facing: fixed.facing,
    view: fixed.view,
    headView: fixed.headView,
    spread: fixed.spread,
    lengths: fixed.lengths,
    farShift: fixed.farShift,
    arms: { near: limb('near', 'arms'), far: limb('far', 'arms') },
    legs: { near: limb('near', 'legs'), far: limb('far', 'legs') },
  };
}

/** Bone lengths and half-widths of a figure with this fixed part. */
export function measures(fixed) {
  const s = fixed.scale;
  const L = Object.fromEntries(Object.entries(BODY).map(([k, v]) => [k, v * s * (fixed.lengths[k] ?? 1)]));
  const half = (key, i) => (Array.isArray(HALF[key]) ? HALF[key][i] : HALF[key]) * s;
  return { s, L, half };
}

/**
 * The joints of the tree, outermost first; each is a translation and a rotation (in degrees,
 * counter-clockwise as in geometry.mjs) relative to its parent.
 */
export function jointFrames(fixed, v) {
  const { s, L } = measures(fixed);
  const frames = {
    far: { parent: null, move: [fixed.farShift[0], fixed.farShift[1]], turn: 0 },
    hip: { parent: null, move: [v.hipX, v.hipY], turn: 0 },
    torso: { parent: 'hip', move: [0, 0], turn: v.torso },
    chest: { parent: 'torso', move: [L.torso / 2, 0], turn: v.chest - v.torso },
    neck: { parent: 'chest', move: [L.torso / 2, 0], turn: v.neck - v.chest },
  };
  for (const side of SIDES) {
    const sign = side === 'near' ? 1 : -1;
    const arm = fixed.arms[side].reachScale;
    const leg = fixed.legs[side].reachScale;
    frames[`${side}Arm`] = {
      parent: 'chest',
      move: [L.torso / 2, sign * fixed.spread.shoulder * s],
      turn: v[`${side}Arm`] - v.chest,
    };
    frames[`${side}Forearm`] = {
      parent: `${side}Arm`,
      move: [L.upperArm * arm[0], 0],
      turn: v[`${side}Forearm`] - v[`${side}Arm`],
    };
    frames[`${side}Hand`] = {
      parent: `${side}Forearm`,
      move: [L.forearm * arm[1], 0],
      turn: v[`${side}Hand`] - v[`${side}Forearm`],
    };
    frames[`${side}Thigh`] = {
      parent: 'torso',
      move: [0, sign * fixed.spread.hip * s],
      turn: v[`${side}Thigh`] - v.torso,
    };
    frames[`${side}Shin`] = {
      parent: `${side}Thigh`,
      move: [L.thigh * leg[0], 0],
      turn: v[`${side}Shin`] - v[`${side}Thigh`],
    };
    frames[`${side}Foot`] = {
      parent: `${side}Shin`,
      move: [L.shin * leg[1], 0],
      turn: v[`${side}Foot`] - v[`${side}Shin`],
    };
  }
  return frames;
}

export function pathTo(frames, name) {
  const path = [];
  for (let at = name; at; at = frames[at].parent) path.unshift(at);
  if (name.startsWith('far')) path.unshift('far');
  return path;
}

const RAD = Math.PI / 180;

/** Where the local point p of joint `name` lies on the picture. */
export function placeOf(frames, name, p = [0, 0]) {
  let [x, y] = p;
  const path = pathTo(frames, name);
  for (let i = path.length - 1; i >= 0; i--) {
    const { move, turn } = frames[path[i]];
    // A turn of `turn` degrees counter-clockwise on a screen whose y grows downwards.
    const c = Math.cos(turn * RAD);
    const sn = Math.sin(turn * RAD);
    [x, y] = [x * c + y * sn + move[0], -x * sn + y * c + move[1]];
  }
  return [x, y];
}

/** The joints of a pose drawn by the tree, named as the mannequin names them. */
export function rigJoints(fixed, v) {
  const frames = jointFrames(fixed, v);
  const { L } = measures(fixed);
  const joints = {
    hip: placeOf(frames, 'torso'),
    waist: placeOf(frames, 'chest'),
    shoulder: placeOf(frames, 'neck'),
    head: placeOf(frames, 'neck', [L.neck + L.head, 0]),
  };
  for (const side of SIDES) {
    const { handScale } = fixed.arms[side];
    const { footScale } = fixed.legs[side];
    joints[side] = {
      shoulder: placeOf(frames, `${side}Arm`),
      elbow: placeOf(frames, `${side}Forearm`),
      wrist: placeOf(frames, `${side}Hand`),
      hand: placeOf(frames, `${side}Hand`, [L.hand * handScale, 0]),
      hip: placeOf(frames, `${side}Thigh`),
      knee: placeOf(frames, `${side}Shin`),
      ankle: placeOf(frames, `${side}Foot`),
      toe: placeOf(frames, `${side}Foot`, [L.foot * footScale, 0]),
    };
  }
  return joints;
}

function circle(x, r, color) {
  return `<circle cx="${n(x)}" r="${n(r)}" fill="${color}"/>`;
}

/** A tapered capsule along the joint's own x axis, from x0 (half-width ra) to x1 (rb). */
function capsule(x0, x1, ra, rb, color) {
  const points = `${n(x0)},${n(ra)} ${n(x1)},${n(rb)} ${n(x1)},${n(-rb)} ${n(x0)},${n(-ra)}`;
  return `<polygon points="${points}" fill="${color}"/>${circle(x0, ra, color)}${circle(x1, rb, color)}`;
}

function dot(at, r, color) {
  return `<circle cx="${n(at[0])}" cy="${n(at[1])}" r="${n(r)}" fill="${color}"/>`;
}

/**
 * What is drawn, in painting order: each piece hangs from a joint and is drawn in that joint's
 * frame. The order is the mannequin's: far leg, far arm, body, near leg, near arm from the side;
 * legs, arms, then the body from the front.
 */
export function pieces(fixed) {
  const { L, half, s } = measures(fixed);
  const front = fixed.view === 'front';
  const shape = TORSO[front ? 'front' : 'side'];
  const facing = fixed.facing;
  const colors = PERSON;
  const arm = (side) => {
    const far = side === 'far' && !front;
    const skin = far ? colors.skinFar : colors.skin;
    const { reachScale, handScale } = fixed.arms[side];
    return [
      [`${side}Arm`, capsule(0, L.upperArm * reachScale[0], half('upperArm', 0), half('upperArm', 1), skin)],
      [`${side}Forearm`, capsule(0, L.forearm * reachScale[1], half('forearm', 0), half('forearm', 1), skin)],
      [`${side}Hand`, capsule(0, L.hand * handScale, half('hand'), half('hand'), skin)],
    ];
  };
  const leg = (side) => {
    const far = side === 'far' && !front;
    const legs = far ? colors.legsFar : colors.legs;
    const { reachScale, footScale } = fixed.legs[side];
    return [
      [`${side}Thigh`, capsule(0, L.thigh * reachScale[0], half('thigh', 0), half('thigh', 1), legs)],
      [`${side}Shin`, capsule(0, L.shin * reachScale[1], half('shin', 0), half('shin', 1), legs)],
      [
        `${side}Foot`,
        capsule(0, L.foot * footScale, half('foot'), half('foot'), far ? colors.shoesFar : colors.shoes),
      ],
    ];
  };
  const headAt = L.neck + L.head;
  const r = L.head;
  // Hair, bun and nose of a head seen from the side, in the neck's frame.
  const around = (angle, distance) => [
    headAt + Math.cos(angle * RAD) * distance,
    -Math.sin(angle * RAD) * distance,
  ];
  const sideHead =
    fixed.headView === 'front'
      ? ''
      : shiftedArc(headAt, r, 50 * facing, 95, colors.hair) +
        dot(around(75 * facing, r * 0.98), r * 0.34, colors.hair) +
        dot(around(-80 * facing, r * 0.92), r * 0.22, colors.skin);
  const frontHead = fixed.headView === 'front' ? shiftedArc(headAt, r, 0, 75, colors.hair) : '';
  const body = [
    ['torso', circle(0, shape.hip * s, colors.legs)],
    ['neck', capsule(0, headAt, half('neck'), half('neck'), colors.skin)],
    ['torso', capsule(L.torso * 0.14, L.torso / 2, shape.hip * s, shape.waist * s, colors.shirt)],
    ['chest', capsule(0, L.torso / 2, shape.waist * s, shape.chest * s, colors.shirt)],
    ['neck', circle(headAt, r, colors.skin) + frontHead + sideHead],
  ];
  return front
    ? [...leg('far'), ...leg('near'), ...arm('far'), ...arm('near'), ...body]
    : [...leg('far'), ...arm('far'), ...body, ...leg('near'), ...arm('near')];
}

/** Hair as a circular segment of a head whose centre is `cx` along the neck's axis. */
function shiftedArc(cx, r, centre, half, color) {
  const at = (angle) => [cx + Math.cos(angle * RAD) * (r + 0.5), -Math.sin(angle * RAD) * (r + 0.5)];
  const from = at(centre - half);
  const to = at(centre + half);
  const large = half * 2 > 180 ? 1 : 0;
  return `<path d="M${n(from[0])} ${n(from[1])}A${n(r + 0.5)} ${n(r + 0.5)} 0 ${large} 0 ${n(to[0])} ${n(to[1])}Z" fill="${color}"/>`;
}
