import { describe, expect, it } from 'vitest';
import { descriptionLines } from './description-lines';

describe('descriptionLines', () => {
  it.each([
    ['a single paragraph', 'Lie on your back.', ['Lie on your back.']],
    ['one break', 'Lie down.<br />Lift your legs.', ['Lie down.', 'Lift your legs.']],
    ['two breaks in a row give an empty line', 'One.<br /><br />Two.', ['One.', '', 'Two.']],
    ['CR LF after a break is one blank', 'One.<br /><br />\r\nTwo.', ['One.', '', ' Two.']],
    ['CR LF inside a line is one blank', 'Keep your back\r\nflat.', ['Keep your back flat.']],
    ['a bare LF is one blank', 'Keep your back\nflat.', ['Keep your back flat.']],
    ['a run of blanks, tabs and line ends is one blank', 'Hold   \t\r\n\r\n  still.', ['Hold still.']],
    ['a break at the end gives a last empty line', 'Done.<br />', ['Done.', '']],
    ['other tags stay text', 'a <b>bold</b> word', ['a <b>bold</b> word']],
    ['the empty text', '', ['']],
  ])('%s', (_name, description, lines) => {
    expect(descriptionLines(description)).toEqual(lines);
  });
});
