// Exercises done lying or sitting on the back: the person lies with the head to the left and
// the front of the body facing up (facing +1).
import { angleOf, polar, tilt } from './geometry.mjs';
import { BODY, mannequin } from './mannequin.mjs';
import { arcArrow, arrow, exerciseScene, mat, matFromEnd } from './scene.mjs';
import { ELBOW_Y, G, HIP_Y, LEG } from './contact.mjs';
import { boatPose, crunchPose, FLAT_LEG, handsAtHead, shoulderOf } from './postures.mjs';

/**
 * `options` goes straight on to `mannequin`, so `LYING_FIGURES` can hand out the same figure drawn
 * another way. The pose is the fully curled end of `crunchPose`: torso 165, chest 136, neck 120.
 */
function crunchFigure(options) {
  return mannequin(crunchPose(1), options);
}

function crunch() {
  const person = crunchFigure();
  return exerciseScene([mat(), person.svg, arcArrow(person.joints.hip, 205, 128, 168, { both: true })]);
}

function bicycleCrunch() {
  const hip = [430, HIP_Y];
  const torso = 160;
  const chest = 135;
  const neck = 122;
  // The shoulder and head are worked out before the figure exists because `handsAtHead` needs them
  // as targets. They hold only while `mannequin` below gets the same hip, torso, chest and neck;
  // change one in just one place and the hands leave the temples.
  const shoulder = shoulderOf(hip, torso, chest);
  const head = polar(shoulder, neck, BODY.neck + BODY.head);
  // The near elbow meets the far knee while the near leg stretches out.
  const farKnee = polar(hip, 104, BODY.thigh);
  // The far thigh's 104 repeats the angle used for `farKnee`, which the near upper arm aims at, so
  // the two must change together.
  const person = mannequin({
    hip,
    torso,
    chest,
    neck,
    arms: {
      near: handsAtHead(shoulder, head, angleOf(shoulder, farKnee)),
      far: handsAtHead(shoulder, head, 205),
    },
    legs: { near: { angles: [12, 12], foot: 80 }, far: { angles: [104, 4] } },
  });
  const { near } = person.joints;
  return exerciseScene([
    mat(),
    person.svg,
    arrow([near.ankle[0] + 40, near.ankle[1] - 62], [near.ankle[0] - 110, near.ankle[1] - 62], {
      both: true,
    }),
  ]);
}

function flutterKicks() {
  const hip = [430, HIP_Y];
  const torso = 174;
  const chest = 166;
  // Equal angles within a pair keep that leg straight, and a foot at the same angle points the
  // toes. Angles turn counter-clockwise from the right, so 28 and 11 are both lifted, the near leg
  // higher.
  const person = mannequin({
    hip,
    torso,
    chest,
    neck: 150,
    arms: { near: { angles: [-10, -3], hand: -3 }, far: { angles: [-8, -2] } },
    legs: { near: { angles: [28, 28], foot: 28 }, far: { angles: [11, 11], foot: 11 } },
  });
  const { near, far } = person.joints;
  return exerciseScene([
    mat(),
    person.svg,
    arrow([near.toe[0] + 34, near.toe[1] - 36], [near.toe[0] + 34, near.toe[1] + 36], { both: true }),
    arrow([far.toe[0] + 36, far.toe[1] - 36], [far.toe[0] + 36, far.toe[1] + 30], { both: true }),
  ]);
}

function legRaise() {
  const hip = [420, HIP_Y];
  // Everything but the legs is shared, so the faint figure and the strong one coincide from the
  // hips to the head.
  const base = {
    hip,
    torso: 178,
    neck: 178,
    arms: { near: { angles: [-4, -2] }, far: { angles: [-3, -1] } },
  };
  // `FLAT_LEG` would rest the ankles at lying height; adding 6 degrees shows the legs hovering
  // just above the mat.
  const ghost = mannequin(
    {
      ...base,
      legs: {
        near: { angles: [FLAT_LEG + 6, FLAT_LEG + 6], foot: 70 },
        far: { angles: [FLAT_LEG + 6, FLAT_LEG + 6] },
      },
    },
    { ghost: true },
  );
  const person = mannequin({
    ...base,
    legs: { near: { angles: [84, 84], foot: 170 }, far: { angles: [80, 80], foot: 166 } },
  });
  // The arc's 16 to 70 stays within the swing from the ghost's low legs to the raised leg at 84,
  // and its radius is 45 longer than the leg.
  return exerciseScene([mat(), ghost.svg, person.svg, arcArrow(hip, LEG + 45, 16, 70)]);
}

function reverseCrunch() {
  // From knees over hips (shown faint), the hips curl up off the mat and the knees come to the chest.
  const shoulder = [300, G - 29];
  const arms = { near: { angles: [-8, -3], hand: 0 }, far: { angles: [-7, -2] } };
  // With the torso at 180 the ghost's shoulder lands at x 298, 2 away from the curled figure's
  // 300, so the shoulders seem to stay put while the hips move.
  const startHip = [shoulder[0] + BODY.torso - 2, HIP_Y];
  const start = mannequin(
    {
      hip: startHip,
      torso: 180,
      neck: 180,
      arms,
      legs: { near: { angles: [92, 2] }, far: { angles: [95, 5] } },
    },
    { ghost: true },
  );
  const torso = 208;
  const chest = 188;
  // This is `shoulderOf` walked backwards. A pose starts at the hip, but here the shoulder is the
  // fixed point, so the path goes from it at 188 - 180 = 8 degrees for half the torso, then at 208
  // - 180 = 28 for the other half. Drawn from this hip, the figure's shoulder comes back to
  // `shoulder`.
  const hip = polar(polar(shoulder, chest - 180, BODY.torso / 2), torso - 180, BODY.torso / 2);
  const person = mannequin({
    hip,
    torso,
    chest,
    neck: 180,
    arms,
    legs: { near: { angles: [136, 58] }, far: { angles: [140, 62] } },
  });
  return exerciseScene([mat(), start.svg, person.svg, arcArrow(hip, 190, 60, 112)]);
}

function jackknife() {
  const hip = [420, HIP_Y];
  const ghost = mannequin(
    {
      hip,
      torso: 178,
      neck: 179,
      arms: { near: { angles: [181, 181] }, far: { angles: [180, 180] } },
      legs: { near: { angles: [FLAT_LEG, FLAT_LEG], foot: 70 }, far: { angles: [FLAT_LEG, FLAT_LEG] } },
    },
    { ghost: true },
  );
  const torso = 130;
  const shoulder = shoulderOf(hip, torso);
  // A point 70% of the way down the shin. Adding thigh and shin in one line works only because the
  // near leg is straight at 52, the same angle given in its pose below.
  const shin = polar(hip, 52, BODY.thigh + BODY.shin * 0.7);
  // The arm gets a direction rather than a point to reach, so it stays straight and aims at the
  // shin whatever the distance.
  const reachAngle = angleOf(shoulder, shin);
  const person = mannequin({
    hip,
    torso,
    neck: 112,
    arms: { near: { angles: [reachAngle, reachAngle] }, far: { angles: [reachAngle + 3, reachAngle + 3] } },
    legs: { near: { angles: [52, 52], foot: 142 }, far: { angles: [49, 49], foot: 139 } },
  });
  // The wider mat takes in the arms stretched overhead as well as the flat legs. `STAGES` in
  // moving.mjs repeats these numbers for the same picture.
  return exerciseScene([
    mat(30, 770),
    ghost.svg,
    person.svg,
    arcArrow(hip, 250, 168, 140),
    arcArrow(hip, 262, 12, 40),
  ]);
}

function boat() {
  return exerciseScene([mat(), mannequin(boatPose()).svg]);
}

function fishPose() {
  const hip = [520, HIP_Y];
  // The back arches up from the hips, the shoulders sink back, the throat opens and the crown
  // of the head rests on the mat; the elbows prop the chest from under the back.
  const torso = 118;
  // Beyond 180 the upper half of the torso points left and 20 degrees downwards, while the lower
  // half climbs at 118; the bend between them is the arch.
  const chest = 200;
  const neckLength = 2.4;
  const shoulder = shoulderOf(hip, torso, chest);
  // Tilts the neck so that the head's centre ends one head radius above the floor, which makes the
  // crown touch it. The neck is drawn 2.4 times its usual length, so the same factor has to be in
  // this sum and in `lengths`.
  const neck = 180 + tilt(G - BODY.head - shoulder[1], BODY.neck * neckLength + BODY.head);
  // Negative because the arm points right and down; the angle brings the elbow to `ELBOW_Y`,
  // leaving the forearm almost level along the mat.
  const upperArm = -tilt(ELBOW_Y - shoulder[1], BODY.upperArm);
  const person = mannequin({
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
  });
  return exerciseScene([mat(), person.svg]);
}

/** Seen from the feet: lying on the back, arms out along the floor, legs swinging side to side. */
function windshieldWiper() {
  const hip = [400, G - 12];
  // Looking along the body from the feet, the torso and neck are foreshortened to 0.55 and 0.3 of
  // their length.
  const base = {
    hip,
    view: 'front',
    torso: 90,
    neck: 90,
    lengths: { torso: 0.55, neck: 0.3 },
    spread: { shoulder: 28, hip: 10 },
    arms: { near: { angles: [-6, -3] }, far: { angles: [186, 183] } },
  };
  const legs = (angle) => ({
    near: { angles: [angle, angle], footScale: 0.45 },
    far: { angles: [angle + 4, angle + 4], footScale: 0.45 },
  });
  // The two positions mirror each other about the vertical: legs at 132 and 136 here, at 44 and 48
  // below, since 180 - 44 = 136 and 180 - 48 = 132.
  const ghost = mannequin({ ...base, legs: legs(132) }, { ghost: true });
  const person = mannequin({ ...base, legs: legs(44) });
  return exerciseScene([
    matFromEnd(400, 175, 140, 150),
    ghost.svg,
    person.svg,
    arcArrow(hip, LEG + 40, 122, 56),
  ]);
}

/**
 * The values are functions, so a picture is drawn only when its entry is called.
 */
export const LYING = {
  'ex4.jpg': crunch,
  'ex16.jpg': bicycleCrunch,
  'ex25.jpg': flutterKicks,
  'ex26.jpg': legRaise,
  'ex17.jpg': reverseCrunch,
  'ex27.jpg': jackknife,
  'ex43.jpg': boat,
  'ex50.jpg': fishPose,
  'ex47.jpg': windshieldWiper,
};

/** Figures reused on the challenge cards, in exercise-picture coordinates. */
export const LYING_FIGURES = { crunch: crunchFigure };
