// The built-in content of the catalogue: the exercise library, the six challenges and
// their 30-day plans. Only day 1 and day 30 of a plan are fixed here; the days between
// are filled in by the ramp (ramp.mjs).

// Exercises in library order (by name). The second picture is the "b" variant of the
// first, except where one picture serves for both.
export const EXERCISES = [
  { id: 16, name: 'Bicycle Crunch', image: 'ex16.jpg', both_sides: 0 },
  { id: 43, name: 'Boat Pose', image: 'ex43.jpg', both_sides: 0 },
  { id: 30, name: 'Burpees', image: 'ex30.jpg', both_sides: 0 },
  { id: 50, name: 'Cobra Pose', image: 'ex49.jpg', image2: 'ex49.jpg', both_sides: 1 },
  { id: 4, name: 'Crunches', image: 'ex4.jpg', both_sides: 0 },
  { id: 45, name: 'Extended Puppy Pose', image: 'ex45.jpg', both_sides: 0 },
  { id: 46, name: 'Extended Triangle Pose', image: 'ex46.jpg', both_sides: 0 },
  { id: 51, name: 'Fish Pose', image: 'ex50.jpg', image2: 'ex50.jpg', both_sides: 1 },
  { id: 25, name: 'Flutter Kicks', image: 'ex25.jpg', both_sides: 0 },
  { id: 44, name: 'Four-Limbed Staff Pose', image: 'ex44.jpg', both_sides: 0 },
  { id: 27, name: 'Jackknife Sit-up', image: 'ex27.jpg', both_sides: 0 },
  { id: 41, name: 'Jump Squats', image: 'ex39.jpg', both_sides: 0 },
  { id: 26, name: 'Leg Raise', image: 'ex26.jpg', both_sides: 0 },
  { id: 18, name: 'Mountain Climber', image: 'ex18.jpg', both_sides: 0 },
  { id: 8, name: 'Plank', image: 'ex8.jpg', both_sides: 0 },
  { id: 29, name: 'Plank Ups', image: 'ex29.jpg', both_sides: 0 },
  { id: 17, name: 'Reverse Crunch', image: 'ex17.jpg', both_sides: 0 },
  { id: 12, name: 'Side Plank (left side)', image: 'ex12.jpg', both_sides: 1 },
  { id: 47, name: 'Side Plank (right side)', image: 'ex13.jpg', both_sides: 1 },
  { id: 6, name: 'Squats', image: 'ex6.jpg', both_sides: 0 },
  { id: 49, name: 'Star Plank', image: 'ex48.jpg', both_sides: 1 },
  { id: 32, name: 'Supermans', image: 'ex32.jpg', both_sides: 0 },
  { id: 2, name: 'Wall Sit', image: 'ex2.jpg', both_sides: 0 },
  { id: 48, name: 'Windshield Wiper', image: 'ex47.jpg', both_sides: 1 },
];

export function secondImage(exercise) {
  return exercise.image2 ?? exercise.image.replace(/\.jpg$/, 'b.jpg');
}

// The app shows challenge titles from its text files; the names here are carried along.
export const CHALLENGES = [
  { id: 1, name: 'Burn Belly Fat Challenge', levels: 2, premium: 0 },
  { id: 2, name: 'Six Pack Challenge', levels: 2, premium: 0 },
  { id: 3, name: 'Yoga Poses for Abs', levels: 2, premium: 0 },
  { id: 4, name: 'For Beginners', levels: 1, premium: 1 },
  { id: 5, name: 'Abs & Squats Challenge', levels: 2, premium: 1 },
  { id: 6, name: 'Intense Ab Attack Challenge', levels: 2, premium: 1 },
];

export const CHALLENGE_REST_TIME = 15;

// Static holds start a little easier on day 2 in the plank-based challenges: the first
// day is a test, the second the true start of the climb.
const HOLDS = [8, 12, 47];

// Exercises of every work day, in order, and the rest days; both difficulties share them.
const DAYS = {
  1: { exercises: [16, 25, 26, 18, 4, 27], restDays: [8, 16, 24], dipOnDay2: [] },
  2: { exercises: [8, 25, 32, 12, 47, 48, 26], restDays: [8, 16, 24], dipOnDay2: HOLDS },
  3: { exercises: [43, 44, 45, 46, 50, 51], restDays: [8, 16, 24], dipOnDay2: [] },
  4: { exercises: [4, 8, 18, 16, 43], restDays: [8, 12, 18, 24], dipOnDay2: HOLDS },
  5: { exercises: [8, 6, 25, 41, 4, 48, 2], restDays: [8, 16, 24], dipOnDay2: HOLDS },
  6: { exercises: [12, 47, 17, 26, 49, 30, 27, 43], restDays: [8, 16, 24], dipOnDay2: HOLDS },
};

// Day-1 and day-30 seconds per exercise id. `peakDay` is the day the climb reaches its
// day-30 time when that must come early (the last days then repeat it).
const TIMES = [
  {
    challenge: 1,
    difficulty: 1,
    day1: { 16: 30, 25: 30, 26: 30, 18: 45, 4: 30, 27: 30 },
    day30: { 16: 90, 25: 90, 26: 90, 18: 120, 4: 90, 27: 90 },
  },
  {
    challenge: 1,
    difficulty: 2,
    day1: { 16: 45, 25: 45, 26: 45, 18: 60, 4: 45, 27: 45 },
    day30: { 16: 120, 25: 120, 26: 120, 18: 150, 4: 120, 27: 120 },
  },
  {
    challenge: 2,
    difficulty: 1,
    day1: { 8: 20, 25: 30, 32: 30, 12: 20, 47: 20, 48: 30, 26: 30 },
    day30: { 8: 50, 25: 90, 32: 90, 12: 45, 47: 45, 48: 90, 26: 90 },
  },
  {
    challenge: 2,
    difficulty: 2,
    day1: { 8: 30, 25: 45, 32: 45, 12: 20, 47: 20, 48: 45, 26: 45 },
    day30: { 8: 60, 25: 120, 32: 120, 12: 45, 47: 45, 48: 120, 26: 120 },
  },
  {
    challenge: 3,
    difficulty: 1,
    day1: { 43: 30, 44: 30, 45: 30, 46: 30, 50: 30, 51: 30 },
    day30: { 43: 120, 44: 120, 45: 120, 46: 120, 50: 120, 51: 120 },
  },
  {
    // 45 to 180 s is too steep a climb to end on day 30; it tops out a day early.
    challenge: 3,
    difficulty: 2,
    day1: { 43: 45, 44: 45, 45: 45, 46: 45, 50: 45, 51: 45 },
    day30: { 43: 180, 44: 180, 45: 180, 46: 180, 50: 180, 51: 180 },
    peakDay: 29,
  },
  {
    challenge: 4,
    difficulty: 1,
    day1: { 4: 20, 8: 15, 18: 20, 16: 20, 43: 20 },
    day30: { 4: 60, 8: 30, 18: 60, 16: 60, 43: 60 },
  },
  {
    challenge: 5,
    difficulty: 1,
    day1: { 8: 20, 6: 30, 25: 20, 41: 30, 4: 20, 48: 20, 2: 45 },
    day30: { 8: 40, 6: 120, 25: 90, 41: 90, 4: 120, 48: 90, 2: 150 },
  },
  {
    challenge: 5,
    difficulty: 2,
    day1: { 8: 30, 6: 45, 25: 30, 41: 45, 4: 30, 48: 30, 2: 60 },
    day30: { 8: 60, 6: 150, 25: 90, 41: 120, 4: 120, 48: 120, 2: 180 },
  },
  {
    challenge: 6,
    difficulty: 1,
    day1: { 12: 20, 47: 20, 17: 30, 26: 30, 49: 20, 30: 45, 27: 30, 43: 30 },
    day30: { 12: 40, 47: 40, 17: 75, 26: 90, 49: 60, 30: 150, 27: 90, 43: 90 },
  },
  {
    challenge: 6,
    difficulty: 2,
    day1: { 12: 25, 47: 25, 17: 40, 26: 40, 49: 30, 30: 45, 27: 40, 43: 40 },
    day30: { 12: 45, 47: 45, 17: 90, 26: 90, 49: 75, 30: 180, 27: 120, 43: 120 },
  },
];

// One plan per challenge and difficulty, in catalogue order.
export const PLANS = TIMES.map((times) => ({
  ...DAYS[times.challenge],
  peakDay: 30,
  ...times,
}));
