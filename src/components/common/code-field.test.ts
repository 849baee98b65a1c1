/*
 * Replays sequences of text changes through `codeFieldChange` and compares what the field holds
 * after each one. The first table covers browsers, which report composing as true or false; the
 * second covers phones, where it is null and the rule has to judge by the text alone.
 */
import { codeFieldChange } from './code-field';

/**
 * `next` is the field's whole text after the change, not the characters added.
 */
type Step = [next: string, composing: boolean | null];

/** Runs changes through the rule from an empty field; the texts the field holds after each. */
function typed(steps: Step[]): string[] {
  // Carried from step to step, as the hook's ref does; a fresh call starts with nothing
  // remembered.
  let composed = '';
  return steps.map(([next, composing]) => {
    const change = codeFieldChange(composed, next, composing);
    composed = change.composed;
    return change.text;
  });
}

describe('the SMS-code field', () => {
  // In plain typing nothing is remembered, so "11" is never compared with "1". In the doubled
  // commit, "1234" is remembered while composing, and "12341234" equals it twice over, so the
  // field goes back to "1234".
  it.each<[string, Step[], string[]]>([
    [
      'plain typing of a code that starts with a repeated digit',
      [
        ['1', false],
        ['11', false],
        ['113', false],
      ],
      ['1', '11', '113'],
    ],
    [
      'plain typing of a doubled pair',
      [
        ['5', false],
        ['55', false],
        ['556', false],
        ['5566', false],
      ],
      ['5', '55', '556', '5566'],
    ],
    ['a pasted code that happens to be doubled', [['123123', false]], ['123123']],
    [
      'a composition whose commit writes the text twice',
      [
        ['12', true],
        ['1234', true],
        ['12341234', false],
      ],
      ['12', '1234', '1234'],
    ],
    [
      'a commit that writes the text once',
      [
        ['1234', true],
        ['1234', false],
      ],
      ['1234', '1234'],
    ],
    [
      'typing after a composition',
      [
        ['12', true],
        ['123', false],
        ['1234', false],
      ],
      ['12', '123', '1234'],
    ],
    [
      'a doubling while still composing',
      [
        ['12', true],
        ['1212', true],
      ],
      ['12', '1212'],
    ],
  ])('%s', (_, steps, texts) => {
    expect(typed(steps)).toEqual(texts);
  });
});

describe('the SMS-code field on a phone, which reports no composition', () => {
  const keys = (...texts: string[]): Step[] => texts.map((t) => [t, null]);
  // "11" doubles "1", but one remembered character is too few to undo. "5656" is compared with the
  // step before it, "565", and so stays. After "1212" is undone, "12" is still remembered, and "1"
  // is then taken as typed.
  it.each<[string, Step[], string[]]>([
    [
      'a commit that writes the typed code twice',
      keys('1', '12', '123', '1234', '12341234'),
      ['1', '12', '123', '1234', '1234'],
    ],
    ['typing a repeated digit', keys('1', '11', '113'), ['1', '11', '113']],
    ['typing a doubled pair key by key', keys('5', '56', '565', '5656'), ['5', '56', '565', '5656']],
    ['a pasted code that happens to be doubled', keys('123123'), ['123123']],
    ['deleting after a doubling was undone', keys('12', '1212', '1'), ['12', '12', '1']],
  ])('%s', (_, steps, texts) => {
    expect(typed(steps)).toEqual(texts);
  });
});
