// Exercises seen from the front, the body turned sideways to the floor: side planks, the star
// plank and the triangle pose. The person faces the viewer; the head is to the right.
import { polar, solve } from './geometry.mjs';
import { BODY, mannequin } from './mannequin.mjs';
import { exerciseScene, mat } from './scene.mjs';
import { ARM, ELBOW_Y, G, LEG, WRIST_Y } from './contact.mjs';

const SPREAD = { shoulder: 25, hip: 15 };
const ANKLE_Y = G - 15;

/**
 * A side-plank body resting on its lower shoulder at [shoulderX, shoulderY], tilted so that the
 * lower foot rests on the floor. Returns hip and torso angle.
 */
function sidePlankBody(shoulderX, shoulderY) {
  const place = (angle) => {
    const shoulder = polar([shoulderX, shoulderY], angle + 90, SPREAD.shoulder);
    const hip = polar(shoulder, angle + 180, BODY.torso);
    const ankle = polar(polar(hip, angle - 90, SPREAD.hip), angle + 180, LEG);
    return { hip, ankle };
  };
  const angle = solve((a) => place(a).ankle[1] - ANKLE_Y, 0, 45);
  return { hip: place(angle).hip, angle };
}

/** Resting on the left forearm, facing the viewer; the right arm reaches for the ceiling. */
function sidePlankScene({ mirror }) {
  const { hip, angle } = sidePlankBody(560, ELBOW_Y - BODY.upperArm);
  const leg = (tilt) => ({ angles: [180 + angle + tilt, 180 + angle + tilt], footScale: 0.55 });
  const person = mannequin({
    hip,
    torso: angle,
    neck: angle + 4,
    view: 'front',
    spread: SPREAD,
    arms: { near: { angles: [270, 0], reachScale: [1, 0.7], hand: 0 }, far: { angles: [90, 90], hand: 90 } },
    legs: { near: leg(0), far: leg(1.5) },
  });
  return exerciseScene([mat(), person.svg], { mirror });
}

function starPlankFigure(options) {
  const { hip, angle } = sidePlankBody(560, WRIST_Y - ARM);
  const pose = {
    hip,
    torso: angle,
    neck: angle + 4,
    view: 'front',
    spread: SPREAD,
    arms: { near: { angles: [270, 270], hand: 0 }, far: { angles: [86, 86], hand: 86 } },
    legs: {
      near: { angles: [180 + angle, 180 + angle], footScale: 0.55 },
      far: { angles: [142 + angle, 142 + angle], footScale: 0.55 },
    },
  };
  return mannequin(pose, options);
}

function starPlank() {
  return exerciseScene([mat(), starPlankFigure().svg]);
}

function triangleFigure(options) {
  // Legs wide and straight, the torso reaching out over the front leg, arms in one vertical line.
  const hip = [370, G - 172];
  const torso = 20;
  const hipSpread = 9;
  const straightTo = (root, side) => [
    root[0] + side * Math.sqrt(LEG * LEG - (ANKLE_Y - root[1]) ** 2),
    ANKLE_Y,
  ];
  const pose = {
    hip,
    torso,
    neck: 40,
    view: 'front',
    spread: { shoulder: 25, hip: hipSpread },
    arms: { near: { angles: [270, 270], hand: 270 }, far: { angles: [90, 90], hand: 90 } },
    legs: {
      near: { to: straightTo(polar(hip, torso - 90, hipSpread), 1), foot: 0, footScale: 1 },
      far: { to: straightTo(polar(hip, torso + 90, hipSpread), -1), foot: 205, footScale: 0.7 },
    },
  };
  return mannequin(pose, options);
}

function extendedTriangle() {
  return exerciseScene([mat(), triangleFigure().svg]);
}

export const SIDEWAYS = {
  'ex12.jpg': () => sidePlankScene({ mirror: false }),
  'ex13.jpg': () => sidePlankScene({ mirror: true }),
  'ex48.jpg': starPlank,
  'ex46.jpg': extendedTriangle,
};

/** Figures reused on the challenge cards, in exercise-picture coordinates. */
export const SIDEWAYS_FIGURES = { starPlank: starPlankFigure, triangle: triangleFigure };
