// The exercise pictures for a dark screen: the same drawing, with the room at night and the
// person's dark clothes lifted so that they still stand out from the background.
import { PERSON, SCENE } from './palette.mjs';

/** Each light colour of the scene and the person, with the colour it takes in the dark. */
export const DARK = [
  [SCENE.skyTop, '#161d29'],
  [SCENE.skyBottom, '#1d2635'],
  [SCENE.floor, '#273246'],
  [SCENE.floorEdge, '#334159'],
  [SCENE.mat, '#3f9b92'],
  [SCENE.matEdge, '#2f7a72'],
  [SCENE.wall, '#2a3547'],
  [SCENE.wallEdge, '#3a4861'],
  [SCENE.ghost, '#4f5f7a'],
  [SCENE.shadow, '#111722'],
  [PERSON.legs, '#7d8fc4'],
  [PERSON.legsFar, '#5b6b98'],
  [PERSON.shoes, '#d5dbe8'],
  [PERSON.shoesFar, '#a3adc4'],
  [PERSON.hair, '#6a5560'],
];

/** The disc that lifts the figure off the background glows faintly instead of shining. */
const DISC = ['fill="#ffffff" opacity="0.45"', 'fill="#8fa6c8" opacity="0.1"'];

/** The dark variant of an exercise picture's SVG. */
export function darkPicture(svg) {
  let dark = svg.split(DISC[0]).join(DISC[1]);
  for (const [light, night] of DARK) dark = dark.split(light).join(night);
  return dark;
}
