// Exercises seen from the front, the body turned sideways to the floor: side planks, the star
// plank and the triangle pose. The person faces the viewer; the head is to the right.
import { polar } from './geometry.mjs';
import { BODY, mannequin } from './mannequin.mjs';
import { exerciseScene, mat } from './scene.mjs';
import { ARM, ELBOW_Y, G, WRIST_Y } from './contact.mjs';
import { sidePlankBody, SPREAD, straightLegTo } from './postures.mjs';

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
  const pose = {
    hip,
    torso,
    neck: 40,
    view: 'front',
    spread: { shoulder: 25, hip: hipSpread },
    arms: { near: { angles: [270, 270], hand: 270 }, far: { angles: [90, 90], hand: 90 } },
    legs: {
      near: { to: straightLegTo(polar(hip, torso - 90, hipSpread), 1), foot: 0, footScale: 1 },
      far: { to: straightLegTo(polar(hip, torso + 90, hipSpread), -1), foot: 205, footScale: 0.7 },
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
