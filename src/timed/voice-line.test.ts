import { describe, expect, it } from 'vitest';
import { FakeSpeech, type SpokenLine } from '../../test/support/fakes';
import { PRIORITY, STUCK_MS, VoiceLine, type Priority } from './voice-line';

/** One step of a case: say something now (or with a moment `late` ms ago), let time pass, or act. */
type Step =
  | ['say', string, Priority, late?: number]
  | ['wait', number]
  | ['finish']
  | ['hush']
  | ['stop', letFinish?: boolean];

const { count, status, name } = PRIORITY;

function play(steps: readonly Step[]): Array<Omit<SpokenLine, 'lang'>> {
  let now = 0;
  const speech = new FakeSpeech(['en'], () => now);
  const line = new VoiceLine(speech, 'en', () => now);
  for (const step of steps) {
    if (step[0] === 'say') line.say({ text: step[1], priority: step[2] }, now - (step[3] ?? 0));
    else if (step[0] === 'wait') now += step[1];
    else if (step[0] === 'finish') speech.finish();
    else if (step[0] === 'hush') line.hush();
    else line.stop(step[1]);
  }
  return speech.lines.map(({ text, at, end }) => ({ text, at, end }));
}

describe('one line to the speech', () => {
  it.each<[string, Step[], Array<[string, number, SpokenLine['end']]>]>([
    [
      'a count that collides with a name waits, and is said if the name ends within 0.5 s',
      [['say', 'Plank', name], ['wait', 200], ['say', '3', count], ['wait', 300], ['finish']],
      [
        ['Plank', 0, 'finished'],
        ['3', 500, 'speaking'],
      ],
    ],
    [
      'a count or "Halfway" that collides with a name for longer is dropped, never the name',
      [
        ['say', 'Rest. Next: Plank', name],
        ['wait', 100],
        ['say', 'Halfway', count],
        ['wait', 100],
        ['say', '3', count],
        ['wait', 600],
        ['finish'],
      ],
      [['Rest. Next: Plank', 0, 'finished']],
    ],
    [
      '"Paused" does not cut a name off either',
      [['say', 'Plank', name], ['wait', 100], ['say', 'Paused', status], ['wait', 700], ['finish']],
      [['Plank', 0, 'finished']],
    ],
    [
      'a name cuts a count off and starts at once',
      [
        ['say', '1', count],
        ['wait', 300],
        ['say', 'Rest. Next: Plank', name],
      ],
      [
        ['1', 0, 'cancelled'],
        ['Rest. Next: Plank', 300, 'speaking'],
      ],
    ],
    [
      '"Go" cuts a count off',
      [
        ['say', '1', count],
        ['wait', 900],
        ['say', 'Go', status],
      ],
      [
        ['1', 0, 'cancelled'],
        ['Go', 900, 'speaking'],
      ],
    ],
    [
      'a name never cuts a name off',
      [['say', 'Plank', name], ['wait', 100], ['say', 'Crunches', name], ['wait', 200], ['finish']],
      [
        ['Plank', 0, 'finished'],
        ['Crunches', 300, 'speaking'],
      ],
    ],
    [
      'a newer count replaces one still waiting, so nothing is said out of turn',
      [
        ['say', 'Plank', name],
        ['say', '3', count],
        ['wait', 100],
        ['say', '2', count],
        ['wait', 100],
        ['finish'],
      ],
      [
        ['Plank', 0, 'finished'],
        ['2', 200, 'speaking'],
      ],
    ],
    [
      'of what waits, the highest priority goes first',
      [['say', 'Plank', name], ['say', 'Go', status], ['say', '1', count], ['finish']],
      [
        ['Plank', 0, 'finished'],
        ['Go', 0, 'speaking'],
      ],
    ],
    ['an announcement whose moment is over 0.5 s old is dropped', [['say', '3', count, 501]], []],
    ['one 0.5 s old is still said', [['say', '3', count, 500]], [['3', 0, 'speaking']]],
    [
      'an utterance that never reports its end stops blocking after a while',
      [
        ['say', 'Plank', name],
        ['wait', STUCK_MS + 1],
        ['say', '3', count],
      ],
      [
        ['Plank', 0, 'cancelled'],
        ['3', STUCK_MS + 1, 'speaking'],
      ],
    ],
    [
      'hush cuts off and forgets, and the next announcement is said',
      [['say', 'Plank', name], ['say', '3', count], ['hush'], ['wait', 100], ['say', '2', count]],
      [
        ['Plank', 0, 'cancelled'],
        ['2', 100, 'speaking'],
      ],
    ],
    [
      'stop cuts off at once and says nothing more',
      [['say', 'Plank', name], ['say', 'Go', status], ['stop'], ['say', '3', count]],
      [['Plank', 0, 'cancelled']],
    ],
    [
      'stop letting the last word finish',
      [['say', 'Day 1 done', status], ['stop', true], ['say', '3', count], ['finish']],
      [['Day 1 done', 0, 'finished']],
    ],
  ])('%s', (_name, steps, said) => {
    expect(play(steps)).toEqual(said.map(([text, at, end]) => ({ text, at, end })));
  });
});

describe('words of a state that changes faster than they are said', () => {
  /** Says "Paused" or "Go" for each tap of pause/play; `finish` lets the word being said end. */
  function taps(steps: ReadonlyArray<'pause' | 'play' | 'finish'>) {
    let paused = false;
    const speech = new FakeSpeech(['en'], () => 0);
    const line = new VoiceLine(speech, 'en', () => 0);
    for (const step of steps) {
      if (step === 'finish') speech.finish();
      else {
        paused = step === 'pause';
        const holds = paused ? () => paused : () => !paused;
        line.say({ text: paused ? 'Paused' : 'Go', priority: status, holds });
      }
    }
    return speech.lines.map(({ text, end }) => `${text} ${end}`);
  }

  it.each<[string, Array<'pause' | 'play' | 'finish'>, string[]]>([
    [
      'four quick taps say the pause, then only the state that holds at the end',
      ['pause', 'play', 'pause', 'finish', 'play', 'finish'],
      ['Paused finished', 'Go finished'],
    ],
    [
      'a word that no longer holds when its turn comes is dropped',
      ['pause', 'play', 'pause', 'play', 'pause', 'finish'],
      ['Paused finished'],
    ],
    [
      'each tap heard to its end is said',
      ['pause', 'finish', 'play', 'finish', 'pause'],
      ['Paused finished', 'Go finished', 'Paused speaking'],
    ],
  ])('%s', (_name, steps, said) => {
    expect(taps(steps)).toEqual(said);
  });
});

describe('a line after another screen', () => {
  it('cuts off with its first word what the last screen left to finish', () => {
    let now = 0;
    const speech = new FakeSpeech(['en'], () => now);
    const last = new VoiceLine(speech, 'en', () => now);
    last.say({ text: 'Day 1 done. Well done!', priority: status });
    last.stop(true);
    now = 400;
    const next = new VoiceLine(speech, 'en', () => now);
    next.say({ text: 'Get ready. First: Plank, 30 seconds', priority: name });
    expect(speech.lines.map(({ text, at, end }) => [text, at, end])).toEqual([
      ['Day 1 done. Well done!', 0, 'cancelled'],
      ['Get ready. First: Plank, 30 seconds', 400, 'speaking'],
    ]);
  });
});
