// Exercises seen from the front, the body turned sideways to the floor: side planks, the star
// plank and the triangle pose. The person faces the viewer; the head is to the right.
import { polar } from './geometry.mjs';
import { mannequin } from './mannequin.mjs';
import { exerciseScene, mat } from './scene.mjs';
import { ARM, G, WRIST_Y } from './contact.mjs';
import { sidePlankBody, sidePlankPose, SPREAD, straightLegTo } from './postures.mjs';

/** Resting on the lower forearm, facing the viewer; the top hand as the how-to places it. */
function sidePlankScene({ mirror, topHand }) {
  return exerciseScene([mat(), mannequin(sidePlankPose({ topHand })).svg], { mirror });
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
  // Left side: the right hand reaches for the ceiling; right side: the left hand rests on the hip.
  'ex12.jpg': () => sidePlankScene({ mirror: false, topHand: 'ceiling' }),
  'ex13.jpg': () => sidePlankScene({ mirror: true, topHand: 'hip' }),
  'ex48.jpg': starPlank,
  'ex46.jpg': extendedTriangle,
};

/** Figures reused on the challenge cards, in exercise-picture coordinates. */
export const SIDEWAYS_FIGURES = { starPlank: starPlankFigure, triangle: triangleFigure };
