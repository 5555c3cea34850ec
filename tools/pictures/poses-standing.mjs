// Exercises done on the feet, seen from the side with the person facing right.
import { polar, tilt } from './geometry.mjs';
import { BODY, mannequin } from './mannequin.mjs';
import { arcArrow, arrow, exerciseScene, mat, motionLines, rightAngle, shadow, wall } from './scene.mjs';
import { ARM, BODY_LINE, FLAT_ANKLE_Y, G, TOE_ANKLE_Y, WRIST_Y } from './contact.mjs';
import { ARMS_SWUNG_DOWN, HANDS_AT_CHEST, WALL_X, wallSitPose } from './postures.mjs';

/** A squat with the thighs level, built up from the ankle. */
function squatPose(ankle, { scale = 1, arms = [0, 0], torso = 56 } = {}) {
  const knee = polar(ankle, 72, BODY.shin * scale);
  const hip = polar(knee, 175, BODY.thigh * scale);
  const leg = { angles: [-5, 252], foot: 0 };
  const arm = { angles: arms, hand: arms[1] };
  return {
    hip,
    torso,
    neck: torso + 14,
    scale,
    farShift: [10 * scale, 0],
    arms: { near: arm, far: arm },
    legs: { near: leg, far: leg },
  };
}

/** In the air, body upright, arms as given; toeY is the lowest point of the feet. */
function jumpPose(hipX, toeY, scale, arms) {
  const lift = (BODY.thigh * 0.99 + BODY.shin * 0.99 + BODY.foot * 0.85) * scale;
  return {
    hip: [hipX, toeY - lift],
    torso: 88,
    neck: 86,
    scale,
    farShift: [6 * scale, 0],
    arms,
    legs: { near: { angles: [276, 262], foot: 300 }, far: { angles: [272, 258], foot: 296 } },
  };
}

function squats() {
  const pose = squatPose([450, FLAT_ANKLE_Y]);
  const x = pose.hip[0] - 85;
  return exerciseScene([
    mannequin(pose).svg,
    arrow([x, pose.hip[1] - 110], [x, pose.hip[1] + 50], { both: true }),
  ]);
}

function jumpSquats() {
  const scale = 0.72;
  const crouch = mannequin(squatPose([230, FLAT_ANKLE_Y], { scale, arms: HANDS_AT_CHEST }), { ghost: true });
  const down = { angles: ARMS_SWUNG_DOWN, hand: ARMS_SWUNG_DOWN[1] };
  const jump = mannequin(jumpPose(530, G - 56, scale, { near: down, far: down }));
  const { near } = jump.joints;
  return exerciseScene([
    shadow(548, 70),
    crouch.svg,
    jump.svg,
    motionLines(
      [
        [near.toe[0] - 30, near.toe[1] + 16],
        [near.toe[0] - 4, near.toe[1] + 24],
        [near.toe[0] + 22, near.toe[1] + 16],
      ],
      270,
      26,
    ),
    arcArrow([385, 300], 105, 155, 25),
  ]);
}

function wallSit() {
  const person = mannequin(wallSitPose());
  const { near } = person.joints;
  return exerciseScene([
    wall(WALL_X),
    person.svg,
    rightAngle([near.knee[0] - 15, near.knee[1] + 17], 180, 270, 36),
  ]);
}

function burpees() {
  const s = 0.68;
  // Push-up position, back to a crouch, then a jump with the arms up.
  const plankShoulder = [268, G - (G - WRIST_Y) * s - ARM * s];
  const plankAngle = tilt(G - (G - TOE_ANKLE_Y) * s - plankShoulder[1], BODY_LINE * s);
  const plankArm = { angles: [270, 270], hand: 0 };
  const plankLeg = { angles: [180 + plankAngle, 180 + plankAngle] };
  const plank = mannequin({
    hip: polar(plankShoulder, 180 + plankAngle, BODY.torso * s),
    torso: plankAngle,
    neck: plankAngle - 4,
    scale: s,
    farShift: [8, -2],
    arms: { near: plankArm, far: plankArm },
    legs: { near: plankLeg, far: plankLeg },
  });
  const ankle = [425, G - (G - FLAT_ANKLE_Y) * s];
  const knee = polar(ankle, 62, BODY.shin * s);
  const crouchHip = polar(knee, 200, BODY.thigh * s);
  const crouchArm = { to: [ankle[0] + 42, G - (G - WRIST_Y) * s], bend: 1, hand: 0 };
  const crouch = mannequin({
    hip: crouchHip,
    torso: 42,
    neck: 40,
    scale: s,
    farShift: [6, 0],
    arms: { near: crouchArm, far: crouchArm },
    legs: { near: { angles: [20, 242], foot: 0 }, far: { angles: [20, 242], foot: 0 } },
  });
  const jump = mannequin(jumpPose(660, G - 48, s, { near: { angles: [82, 86] }, far: { angles: [86, 90] } }));
  return exerciseScene([
    mat(20, 545),
    shadow(665, 50),
    plank.svg,
    crouch.svg,
    jump.svg,
    arcArrow([345, 320], 62, 150, 30),
    arcArrow([560, 270], 62, 150, 30),
  ]);
}

export const STANDING = {
  'ex6.jpg': squats,
  'ex39.jpg': jumpSquats,
  'ex2.jpg': wallSit,
  'ex30.jpg': burpees,
};

/** Figures reused on the challenge cards, in exercise-picture coordinates. */
export const STANDING_FIGURES = {
  squat: (options) => mannequin(squatPose([450, FLAT_ANKLE_Y]), options),
  starJump: (options) =>
    mannequin(
      {
        hip: [400, G - 250],
        torso: 90,
        neck: 90,
        view: 'front',
        arms: { near: { angles: [40, 54] }, far: { angles: [140, 126] } },
        legs: {
          near: { angles: [-70, -74], foot: -30, footScale: 0.6 },
          far: { angles: [250, 254], foot: 210, footScale: 0.6 },
        },
      },
      options,
    ),
};
