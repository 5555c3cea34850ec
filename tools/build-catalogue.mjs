// Writes public/assets/json/sync.json, the built-in content the app copies into its store
// on first start, from the plan in tools/catalogue/. Run: node tools/build-catalogue.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DESCRIPTIONS } from './catalogue/descriptions.mjs';
import { CHALLENGES, CHALLENGE_REST_TIME, EXERCISES, PLANS, secondImage } from './catalogue/plan.mjs';
import { rampTimes } from './catalogue/ramp.mjs';

const OUTPUT = 'public/assets/json/sync.json';

// Plain code-unit order, so the result never depends on the machine's locale.
const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

function exerciseRecords() {
  return [...EXERCISES].sort(byName).map((exercise) => {
    const description = DESCRIPTIONS[exercise.id];
    if (description === undefined) throw new Error(`exercise ${exercise.id} has no description`);
    return {
      id: exercise.id,
      name: exercise.name,
      image: exercise.image,
      image2: secondImage(exercise),
      description,
      youtube: '',
      both_sides: exercise.both_sides,
    };
  });
}

function challengeRecords() {
  return CHALLENGES.map((challenge) => ({
    id: challenge.id,
    name: challenge.name,
    image: `challenge${challenge.id}.jpg`,
    levels: challenge.levels,
    premium: challenge.premium,
    rest_time: CHALLENGE_REST_TIME,
    custom: 0,
  }));
}

// Rows in play order: challenge, difficulty, day, then the day's exercises; a rest day
// is a single marker row.
function rowRecords() {
  const rows = [];
  const push = (plan, day, exerciseId, worktime, rest) =>
    rows.push({
      id: rows.length + 1,
      challenge_id: plan.challenge,
      difficulty: plan.difficulty,
      day,
      exercise_id: exerciseId,
      worktime,
      done: 0,
      rest,
    });

  for (const plan of PLANS) {
    const workDays = new Map(rampTimes(plan).map(({ day, times }) => [day, times]));
    for (let day = 1; day <= 30; day++) {
      const times = workDays.get(day);
      if (times === undefined) push(plan, day, 0, 0, 1);
      else plan.exercises.forEach((exerciseId, index) => push(plan, day, exerciseId, times[index], 0));
    }
  }
  return rows;
}

// Compact JSON with every "/" written as "\/", as the catalogue file writes them. A "/"
// can only occur inside a JSON string, so escaping all of them touches nothing else.
export function serialiseCatalogue(catalogue) {
  return JSON.stringify(catalogue).replaceAll('/', '\\/');
}

export async function buildCatalogue(rootDir) {
  const catalogue = [
    { exercises: exerciseRecords(), challenges: challengeRecords(), challenge_exercises: rowRecords() },
  ];
  const file = path.join(rootDir, OUTPUT);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, serialiseCatalogue(catalogue), 'utf8');
  return file;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const file = await buildCatalogue(rootDir);
  console.log(`wrote ${path.relative(rootDir, file)}`);
}
