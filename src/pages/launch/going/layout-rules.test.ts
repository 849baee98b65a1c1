/*
 * Pins the rules that choose what the room screen shows, from the bottom buttons to the counter
 * texts. The cases call plain functions with small literal rooms and users, so nothing is rendered
 * and no state is shared between them. Many rows pass missing or wrongly typed fields, fixing the
 * fallback for incomplete room data.
 */
import { bottomButtons, counterText, isCreator, needLine, progressOf, showsRulesStrip } from './layout-rules';

describe('bottom buttons', () => {
  const room = (play: unknown) => ({ roomId: 1, createUserId: 7, play });
  // Each expected text is a label or image name, a slash and the action, with a dash for none. For
  // visitors in an open room, plays 1 and 2 have their own right button and the rest fall back to
  // the bet, including the string '1', which does not equal the number.
  it.each`
    creator  | ended    | play         | expected
    ${true}  | ${false} | ${0}         | ${{ wide: 'btn_share_on/share' }}
    ${true}  | ${true}  | ${1}         | ${{ wide: 'btn_share_off/-' }}
    ${true}  | ${false} | ${2}         | ${{ wide: 'btn_room_lahaoyou_on/share' }}
    ${true}  | ${true}  | ${2}         | ${{ wide: 'btn_room_lahaoyou_off/-' }}
    ${false} | ${false} | ${1}         | ${{ left: '拉好友参与/share', right: '开始报价/quote' }}
    ${false} | ${false} | ${2}         | ${{ left: '拉好友参与/share', right: '我要拿奖/take' }}
    ${false} | ${false} | ${0}         | ${{ left: '拉好友参与/share', right: '我要抽奖/bet' }}
    ${false} | ${false} | ${3}         | ${{ left: '拉好友参与/share', right: '我要抽奖/bet' }}
    ${false} | ${false} | ${undefined} | ${{ left: '拉好友参与/share', right: '我要抽奖/bet' }}
    ${false} | ${false} | ${'1'}       | ${{ left: '拉好友参与/share', right: '我要抽奖/bet' }}
    ${false} | ${true}  | ${1}         | ${{ left: 'btn_play_end/-', right: 'btn_room_end_btn_off/-' }}
  `('creator $creator, ended $ended, play $play', ({ creator, ended, play, expected }) => {
    // The loading argument is left out, so these rows describe buttons with that flag unset.
    const buttons = bottomButtons(creator, ended, room(play));
    const text = (b: { label?: string; image: string; action: string | null }) =>
      `${b.label ?? b.image}/${b.action ?? '-'}`;
    // The presence of the wide key tells the single-button layout from the pair and narrows the
    // type for each branch.
    const shown =
      'wide' in buttons ? { wide: text(buttons.wide) } : { left: text(buttons.left), right: text(buttons.right) };
    expect(shown).toEqual(expected);
  });
});

describe('roles and strips', () => {
  it('only a loaded user whose id equals createUserId by JSON value is the creator', () => {
    expect(isCreator({ createUserId: 7 }, { userId: 7 })).toBe(true);
    // A string id does not match a numeric one, so the types must agree as well as the digits.
    expect(isCreator({ createUserId: 7 }, { userId: '7' })).toBe(false);
    expect(isCreator({ createUserId: 7 }, null)).toBe(false);
    expect(isCreator({}, { userId: 7 })).toBe(false);
  });

  it('the rules strip stands only in a free take seen by someone other than its creator', () => {
    expect(showsRulesStrip({ play: 2, createUserId: 7 }, { userId: 8 })).toBe(true);
    // A null user cannot be the creator, so the strip shows before anyone is loaded.
    expect(showsRulesStrip({ play: 2, createUserId: 7 }, null)).toBe(true);
    expect(showsRulesStrip({ play: 2, createUserId: 7 }, { userId: 7 })).toBe(false);
    expect(showsRulesStrip({ play: 1, createUserId: 7 }, { userId: 8 })).toBe(false);
    expect(showsRulesStrip({}, { userId: 8 })).toBe(false);
  });
});

describe('progress and counters', () => {
  // The upper limit holds for both values, so 150 gives 100 and '100'; the lower one holds for the
  // bar alone, so -5 gives 0 but keeps '-5'. Missing and string values give bar 0 with label '1',
  // unlike a real 0.
  it.each`
    process      | bar    | label
    ${150}       | ${100} | ${'100'}
    ${undefined} | ${0}   | ${'1'}
    ${0}         | ${0}   | ${'0'}
    ${45}        | ${45}  | ${'45'}
    ${'45'}      | ${0}   | ${'1'}
    ${-5}        | ${0}   | ${'-5'}
  `('process $process: bar $bar, label $label', ({ process, bar, label }) => {
    // The undefined row becomes an empty object, so the key is absent rather than set to
    // undefined.
    expect(progressOf(process === undefined ? {} : { process })).toEqual({ bar, label });
  });

  it('the need line reads 0 for missing numbers', () => {
    expect(needLine({})).toBe('需投:0/0积分');
    expect(needLine(undefined)).toBe('需投:0/0积分');
    expect(needLine({ gameUsers: 45, allPeople: 100 })).toBe('需投:45/100积分');
  });

  it('the picture counter counts from 1 and reads 1 after the slash without a list', () => {
    expect(counterText(0, undefined)).toBe('1/1');
    expect(counterText(0, [])).toBe('1/0');
    expect(counterText(2, [{}, {}, {}])).toBe('3/3');
  });
});
