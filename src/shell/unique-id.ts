/** An id no other element of the page carries, for the aria and label pairs of repeated parts. */
export function uniqueId(prefix: string): string {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  return `${prefix}-${high.toString(36)}${low.toString(36)}`;
}
