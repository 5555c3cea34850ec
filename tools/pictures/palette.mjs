// One palette for every picture so the app looks of a piece.

export const ACCENT = '#ff5a3c';
export const ACCENT_DARK = '#d93d22';

/** The person in the exercise pictures: near limbs strong, far limbs a step lighter. */
export const PERSON = {
  skin: '#e9a47c',
  skinFar: '#c98561',
  shirt: ACCENT,
  shirtShade: ACCENT_DARK,
  legs: '#263354',
  legsFar: '#4d5b80',
  shoes: '#151c30',
  shoesFar: '#3a4566',
  hair: '#2a1f2d',
};

/** Exercise picture scene. */
export const SCENE = {
  skyTop: '#eef3f8',
  skyBottom: '#dde7f1',
  floor: '#cfdbe8',
  floorEdge: '#bccbdc',
  mat: '#58b8ae',
  matEdge: '#3f9b92',
  wall: '#c4d2e2',
  wallEdge: '#a9bbd0',
  ghost: '#9fb0c8',
  arrow: ACCENT,
  shadow: '#b9c8da',
};
