import { holdsForbiddenMember } from './backup-values';
import {
  decodePlan,
  encodePlan,
  SHARED_PLAN_VERSION,
  type SharedCheck,
  type SharedPlan,
} from './shared-plan';

/** The name every shared challenge file carries, so another app's JSON is never taken for one. */
export const SHARED_FILE_FORMAT = 'ab-challenge-plan';
export const SHARED_FILE_EXTENSION = '.abplan';
export const SHARED_FILE_TYPE = 'application/vnd.ab-challenge.plan+json';
/** A shared challenge file is some hundred bytes; anything this large is something else. */
export const MAX_SHARED_FILE_BYTES = 64 * 1024;

/** The text of a shared challenge file: the format first, so a file cut short is still told apart. */
export function sharedFileText(plan: SharedPlan): string {
  return JSON.stringify({ format: SHARED_FILE_FORMAT, version: SHARED_PLAN_VERSION, plan: encodePlan(plan) });
}

/** `custom-challenge-2.abplan`: the plan's name in letters and digits. */
export function sharedFileName(plan: SharedPlan): string {
  const stem = plan.name
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return `${stem || SHARED_FILE_FORMAT}${SHARED_FILE_EXTENSION}`;
}

/** Checks a picked file whole, as a link is checked; `bytes` is its size where known. */
export function checkSharedFile(
  text: string,
  exerciseIds: ReadonlySet<number>,
  bytes = text.length,
): SharedCheck {
  const fail = (problem: 'too_big' | 'not_ours' | 'truncated' | 'newer_version'): SharedCheck => ({
    ok: false,
    problem,
  });
  if (bytes > MAX_SHARED_FILE_BYTES || text.length > MAX_SHARED_FILE_BYTES) return fail('too_big');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail(text.trimStart().startsWith(`{"format":"${SHARED_FILE_FORMAT}"`) ? 'truncated' : 'not_ours');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || holdsForbiddenMember(parsed))
    return fail('not_ours');
  const file = parsed as Record<string, unknown>;
  if (file.format !== SHARED_FILE_FORMAT || !Number.isInteger(file.version) || (file.version as number) < 1)
    return fail('not_ours');
  if ((file.version as number) > SHARED_PLAN_VERSION) return fail('newer_version');
  if (typeof file.plan !== 'string') return fail('not_ours');
  return decodePlan(file.plan, exerciseIds);
}
