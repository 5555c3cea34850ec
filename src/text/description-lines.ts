/** The only markup the exercise descriptions carry. */
const LINE_BREAK = '<br />';

/**
 * The lines of a description, split at each "<br />". Line ends and runs of white space in
 * the text are plain blanks, as they would be in a web page, so each run shows as one blank.
 */
export function descriptionLines(description: string): string[] {
  return description.split(LINE_BREAK).map((line) => line.replace(/\s+/g, ' '));
}
