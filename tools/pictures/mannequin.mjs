// A person drawn from joint angles: head, torso and limbs as thick rounded, tapering shapes.
// Poses say where the hip is and which way each bone points (or which point a limb reaches
// for); the mannequin works out the joints and returns the SVG together with them.
import { n, polar, reach } from './geometry.mjs';
import { PERSON, SCENE } from './palette.mjs';

/** Bone lengths in pixels for a figure of scale 1 (about 450 px tall standing). */
export const BODY = {
  torso: 136,
  neck: 14,
  head: 28,
  upperArm: 78,
  forearm: 71,
  hand: 14,
  thigh: 108,
  shin: 103,
  foot: 28,
};

/** Half-widths: where each part starts and where it ends. */
export const HALF = {
  upperArm: [12.5, 10.5],
  forearm: [10.5, 8.5],
  hand: 9.5,
  thigh: [17.5, 13.5],
  shin: [13.5, 10],
  foot: 8.5,
  neck: 9.5,
};

/** Torso half-widths at hip, waist and chest, seen from the side and from the front. */
const TORSO = {
  side: { hip: 23, waist: 24, chest: 29 },
  front: { hip: 29, waist: 27, chest: 36 },
};

const FRONT_SPREAD = { shoulder: 25, hip: 15 };

function circle(c, r, color) {
  return `<circle cx="${n(c[0])}" cy="${n(c[1])}" r="${n(r)}" fill="${color}"/>`;
}

/** A tapered capsule from a (half-width ra) to b (half-width rb). */
function capsule(a, b, ra, rb, color) {
  const angle = (Math.atan2(a[1] - b[1], b[0] - a[0]) * 180) / Math.PI;
  const corners = [
    polar(a, angle - 90, ra),
    polar(b, angle - 90, rb),
    polar(b, angle + 90, rb),
    polar(a, angle + 90, ra),
  ];
  const points = corners.map((p) => `${n(p[0])},${n(p[1])}`).join(' ');
  return `<polygon points="${points}" fill="${color}"/>${circle(a, ra, color)}${circle(b, rb, color)}`;
}

/** Hair as a circular segment of the head, centred on direction `centre`, `half` degrees each way. */
function hair(head, r, centre, half, color) {
  const from = polar(head, centre - half, r + 0.5);
  const to = polar(head, centre + half, r + 0.5);
  const large = half * 2 > 180 ? 1 : 0;
  return `<path d="M${n(from[0])} ${n(from[1])}A${n(r + 0.5)} ${n(r + 0.5)} 0 ${large} 0 ${n(to[0])} ${n(to[1])}Z" fill="${color}"/>`;
}

function limbAngles(root, spec, first, second, defaultBend) {
  if (spec.angles) return spec.angles;
  return reach(root, spec.to, first, second, spec.bend ?? defaultBend);
}

function colorsFor(ghost, colors) {
  if (colors) return { ...PERSON, ...colors };
  if (!ghost) return PERSON;
  return Object.fromEntries(Object.keys(PERSON).map((key) => [key, SCENE.ghost]));
}

/** Colours for a one-tone silhouette: `main` for the body, `far` for the limbs behind it. */
export function silhouette(main, far) {
  return {
    skin: main,
    shirt: main,
    legs: main,
    shoes: main,
    hair: main,
    skinFar: far,
    legsFar: far,
    shoesFar: far,
  };
}

/**
 * Draws a person. `pose`: hip [x, y]; torso angle (hip to waist) and chest angle (waist to
 * shoulders, default the torso's, for a curved back); neck angle (default the chest's); facing
 * +1 when the front of the body is clockwise of the hip-to-head line (a person standing facing
 * right), -1 when mirrored; view 'side' or 'front'; arms and legs { near, far }, each
 * { angles: [upper, lower] } or { to: [x, y], bend }, optional foot and hand angles and
 * reachScale [upper, lower] for foreshortened bones. `scale` sizes the whole figure.
 */
export function mannequin(pose, { ghost = false, colors: override } = {}) {
  const s = pose.scale ?? 1;
  const L = Object.fromEntries(Object.entries(BODY).map(([k, v]) => [k, v * s * (pose.lengths?.[k] ?? 1)]));
  const colors = colorsFor(ghost, override);
  const facing = pose.facing ?? 1;
  const front = pose.view === 'front';
  const spread = front ? { ...FRONT_SPREAD, ...pose.spread } : { shoulder: 0, hip: 0 };
  const shape = TORSO[front ? 'front' : 'side'];
  const hip = pose.hip;
  const chestAngle = pose.chest ?? pose.torso;
  const waist = polar(hip, pose.torso, L.torso * 0.5);
  const shoulder = polar(waist, chestAngle, L.torso * 0.5);
  const neckAngle = pose.neck ?? chestAngle;
  const head = polar(shoulder, neckAngle, L.neck + L.head);
  const farShift = pose.farShift ?? [0, 0];
  const shifted = (p) => [p[0] + farShift[0], p[1] + farShift[1]];

  const roots = {
    near: {
      shoulder: polar(shoulder, chestAngle - 90, spread.shoulder * s),
      hip: polar(hip, pose.torso - 90, spread.hip * s),
    },
    far: {
      shoulder: polar(shifted(shoulder), chestAngle + 90, spread.shoulder * s),
      hip: polar(shifted(hip), pose.torso + 90, spread.hip * s),
    },
  };

  const joints = { hip, waist, shoulder, head, near: {}, far: {} };
  const parts = { near: {}, far: {} };
  const half = (key, i) => (Array.isArray(HALF[key]) ? HALF[key][i] : HALF[key]) * s;
  for (const side of ['near', 'far']) {
    const far = side === 'far' && !front;
    const armSpec = pose.arms[side];
    const armScale = armSpec.reachScale ?? [1, 1];
    const upperArm = L.upperArm * armScale[0];
    const forearm = L.forearm * armScale[1];
    const [ua, fa] = limbAngles(roots[side].shoulder, armSpec, upperArm, forearm, -facing);
    const elbow = polar(roots[side].shoulder, ua, upperArm);
    const wrist = polar(elbow, fa, forearm);
    const hand = polar(wrist, armSpec.hand ?? fa, L.hand * (armSpec.handScale ?? 1));
    const skin = far ? colors.skinFar : colors.skin;
    parts[side].arm =
      capsule(roots[side].shoulder, elbow, half('upperArm', 0), half('upperArm', 1), skin) +
      capsule(elbow, wrist, half('forearm', 0), half('forearm', 1), skin) +
      capsule(wrist, hand, half('hand'), half('hand'), skin);

    const legSpec = pose.legs[side];
    const legScale = legSpec.reachScale ?? [1, 1];
    const thigh = L.thigh * legScale[0];
    const shin = L.shin * legScale[1];
    const [th, sh] = limbAngles(roots[side].hip, legSpec, thigh, shin, facing);
    const knee = polar(roots[side].hip, th, thigh);
    const ankle = polar(knee, sh, shin);
    const toe = polar(ankle, legSpec.foot ?? sh + 90 * facing, L.foot * (legSpec.footScale ?? 1));
    const legs = far ? colors.legsFar : colors.legs;
    parts[side].leg =
      capsule(roots[side].hip, knee, half('thigh', 0), half('thigh', 1), legs) +
      capsule(knee, ankle, half('shin', 0), half('shin', 1), legs) +
      capsule(ankle, toe, half('foot'), half('foot'), far ? colors.shoesFar : colors.shoes);
    joints[side] = {
      shoulder: roots[side].shoulder,
      elbow,
      wrist,
      hand,
      hip: roots[side].hip,
      knee,
      ankle,
      toe,
    };
  }

  const headR = L.head;
  const headView = pose.headView ?? (front ? 'front' : 'side');
  const hairPart =
    headView === 'front'
      ? hair(head, headR, neckAngle, 75, colors.hair)
      : hair(head, headR, neckAngle + 50 * facing, 95, colors.hair) +
        circle(polar(head, neckAngle + 75 * facing, headR * 0.98), headR * 0.34, colors.hair) +
        // A small nose shows which way the face looks.
        circle(polar(head, neckAngle - 80 * facing, headR * 0.92), headR * 0.22, colors.skin);
  const body =
    circle(hip, shape.hip * s, colors.legs) +
    capsule(shoulder, head, half('neck'), half('neck'), colors.skin) +
    capsule(polar(hip, pose.torso, L.torso * 0.14), waist, shape.hip * s, shape.waist * s, colors.shirt) +
    capsule(waist, shoulder, shape.waist * s, shape.chest * s, colors.shirt) +
    circle(head, headR, colors.skin) +
    hairPart;

  const order = front
    ? [parts.far.leg, parts.near.leg, parts.far.arm, parts.near.arm, body]
    : [parts.far.leg, parts.far.arm, body, parts.near.leg, parts.near.arm];
  const inner = order.join('');
  const svg = ghost ? `<g opacity="${pose.ghostOpacity ?? 0.5}">${inner}</g>` : `<g>${inner}</g>`;
  return { svg, joints };
}
