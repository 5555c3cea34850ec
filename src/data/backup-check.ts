import { BACKUP_FORMAT, BACKUP_VERSION, MAX_BACKUP_BYTES, type Backup } from './backup-file';
import { KEYS, type ListKey } from './keys';
import { parseList } from './lists';
import type { Challenge, ChallengeExercise, Exercise } from './records';
import type { StoreValue } from './store';
import {
  holdsForbiddenMember,
  listsProblem,
  logProblem,
  settingsProblem,
  type BackupProblem,
} from './backup-values';
import type { WorkoutLogEntry } from './workout-log';

export type { BackupProblem } from './backup-values';

/** What a backup holds, shown before the user agrees to replace the data on the phone. */
export interface BackupSummary {
  created: Date | undefined;
  customChallenges: number;
  daysDone: number;
  bestTimes: number;
}

export type BackupCheck =
  { ok: true; backup: Backup; summary: BackupSummary } | { ok: false; problem: BackupProblem };

type Kind = 'int' | 'text';
interface RecordShape {
  required: Record<string, Kind>;
  optional: Record<string, Kind>;
}

/** The lists every backup holds; the workout log came later and may be missing or empty. */
type RequiredList = Exclude<ListKey, typeof KEYS.workoutLog>;

// The members the app reads, with their kinds; members it does not know are kept as they are.
const SHAPES: Record<RequiredList, [RecordShape, BackupProblem]> = {
  [KEYS.exercises]: [
    {
      required: { id: 'int', name: 'text', image: 'text', both_sides: 'int' },
      optional: { image2: 'text', description: 'text', youtube: 'text', bestTime: 'int' },
    },
    'bad_exercises',
  ],
  [KEYS.challenges]: [
    {
      required: { id: 'int', image: 'text', levels: 'int', premium: 'int', rest_time: 'int', custom: 'int' },
      optional: { name: 'text' },
    },
    'bad_challenges',
  ],
  [KEYS.challengeExercises]: [
    {
      required: {
        id: 'int',
        challenge_id: 'int',
        difficulty: 'int',
        day: 'int',
        exercise_id: 'int',
        worktime: 'int',
        done: 'int',
        rest: 'int',
      },
      optional: {},
    },
    'bad_days',
  ],
};

const LOG_SHAPE: RecordShape = {
  required: {
    date: 'text',
    time: 'text',
    challenge_id: 'int',
    difficulty: 'int',
    day: 'int',
    seconds: 'int',
    rest: 'int',
  },
  optional: { skipped: 'int' },
};

const isKind = (value: unknown, kind: Kind) =>
  kind === 'int' ? Number.isInteger(value) : typeof value === 'string';

function fitsShape(record: Record<string, unknown>, shape: RecordShape): boolean {
  for (const [member, kind] of Object.entries(shape.required))
    if (!isKind(record[member], kind)) return false;
  for (const [member, kind] of Object.entries(shape.optional))
    if (member in record && !isKind(record[member], kind)) return false;
  return true;
}

/**
 * The records of one list of a backup, or what is wrong with them: missing, unreadable, of the
 * wrong shape (`problem`), or holding a forbidden member. `empty` says whether no records will do.
 */
function readRecords(
  value: StoreValue | undefined,
  shape: RecordShape,
  problem: BackupProblem,
  empty: boolean,
): object[] | BackupProblem {
  if (typeof value !== 'string') return problem;
  const list = parseList<Record<string, unknown>>(value);
  if (!list || (list.length === 0 && !empty)) return problem;
  if (holdsForbiddenMember(list)) return 'forbidden_member';
  return list.every((record) => fitsShape(record, shape)) ? list : problem;
}

/**
 * Checks everything about a file before anything stored is touched: its size, that it is JSON,
 * this app's format at a version it understands, no member that could reach a prototype, every
 * list a readable list of records of the right kinds, and every value one the app itself could
 * have written (settings the screen offers, whole 30-day plans of known exercises, real log
 * dates). `bytes` is the file's size where it is known.
 */
export function checkBackup(text: string, bytes = text.length): BackupCheck {
  const fail = (problem: BackupProblem): BackupCheck => ({ ok: false, problem });
  if (bytes > MAX_BACKUP_BYTES || text.length > MAX_BACKUP_BYTES) return fail('too_big');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Backups start with their format, so a file that names it but does not parse was cut short.
    return fail(text.trimStart().startsWith(`{"format":"${BACKUP_FORMAT}"`) ? 'truncated' : 'not_json');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fail('other_format');
  const file = parsed as Partial<Record<keyof Backup, unknown>>;
  if (file.format !== BACKUP_FORMAT) return fail('other_format');
  if (!Number.isInteger(file.version) || (file.version as number) < 1) return fail('other_format');
  if ((file.version as number) > BACKUP_VERSION) return fail('newer_version');
  const data = file.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return fail('other_format');

  if (holdsForbiddenMember(parsed)) return fail('forbidden_member');
  const values = data as Record<string, unknown>;
  for (const value of Object.values(values))
    if (typeof value !== 'string' && (typeof value !== 'number' || !Number.isFinite(value)))
      return fail('bad_value');
  const stored = values as Record<string, StoreValue>;

  const lists = new Map<ListKey, object[]>();
  for (const [key, [shape, problem]] of Object.entries(SHAPES) as Array<
    [RequiredList, [RecordShape, BackupProblem]]
  >) {
    const records = readRecords(stored[key], shape, problem, false);
    if (typeof records === 'string') return fail(records);
    lists.set(key, records);
  }
  const log =
    stored[KEYS.workoutLog] === undefined
      ? []
      : readRecords(stored[KEYS.workoutLog], LOG_SHAPE, 'bad_log', true);
  if (typeof log === 'string') return fail(log);
  const exercises = lists.get(KEYS.exercises) as Exercise[];
  const challenges = lists.get(KEYS.challenges) as Challenge[];
  const rows = lists.get(KEYS.challengeExercises) as ChallengeExercise[];
  const problem =
    settingsProblem(stored) ??
    listsProblem(exercises, challenges, rows) ??
    logProblem(log as WorkoutLogEntry[]);
  if (problem) return fail(problem);

  const backup: Backup = {
    format: BACKUP_FORMAT,
    version: file.version as number,
    app: typeof file.app === 'string' ? file.app : '',
    created: typeof file.created === 'string' ? file.created : '',
    data: stored,
  };
  return {
    ok: true,
    backup,
    summary: summarize(backup.created, exercises, challenges, rows),
  };
}

function summarize(
  created: string,
  exercises: Exercise[],
  challenges: Challenge[],
  rows: ChallengeExercise[],
): BackupSummary {
  const date = new Date(created);
  // A day counts as done when its first row is done.
  const seen = new Set<string>();
  let daysDone = 0;
  for (const row of rows) {
    const day = `${row.challenge_id}/${row.difficulty}/${row.day}`;
    if (seen.has(day)) continue;
    seen.add(day);
    if (row.done === 1) daysDone++;
  }
  return {
    created: created && !Number.isNaN(date.getTime()) ? date : undefined,
    customChallenges: challenges.filter((c) => c.custom === 1).length,
    daysDone,
    bestTimes: exercises.filter((e) => (e.bestTime ?? 0) > 0).length,
  };
}
