// Building blocks for the key poses of the moving pictures.

/** A loop of `seconds` through key poses given as [at, pose, ease?], the last the first again. */
export function loop(seconds, ...keys) {
  return { seconds, keys: keys.map(([at, pose, ease]) => ({ at, pose, ease })) };
}

/**
 * Out from `poseAt(0)` to `poseAt(1)` by `arrive`, held until `leave`, back by the end. The
 * middle pose of the family is a key of its own, so that parts tied together (a hand on the
 * floor, the feet under the hips) stay close to where they belong all the way; eased in to it
 * and out from it, like one eased stretch.
 */
export function outAndBack(poseAt, seconds, arrive, leave = arrive) {
  const keys = [
    [0, poseAt(0), 'in'],
    [arrive / 2, poseAt(0.5), 'out'],
    [arrive, poseAt(1)],
    [leave, poseAt(1), 'in'],
    [(leave + 1) / 2, poseAt(0.5), 'out'],
    [1, poseAt(0)],
  ];
  return loop(seconds, ...(leave === arrive ? [...keys.slice(0, 3), ...keys.slice(4)] : keys));
}

/** A held pose that breathes: out to `poseAt(1)` and back in one slow breath. */
export function breathe(poseAt, seconds = 4) {
  return loop(seconds, [0, poseAt(0)], [0.5, poseAt(1)], [1, poseAt(0)]);
}

export const lerp = (a, b, k) => a + (b - a) * k;
