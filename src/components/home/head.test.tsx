/*
 * Covers the header's points lines as a pure function and the room-number dialog as a flow through
 * the mounted app. The dialog tests sign in, open the panel from the header and confirm numbers,
 * then look at binding requests, toasts and the navigation stack. Faults on the binding path hold
 * or replace an answer, which lets a test choose the order in which answers arrive. In the seeded
 * data k7m2 leads to room 2001 and p3w9 to room 2002, while nope00 is refused.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { untilQuiet, withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { Routes } from '../../navigation/route-names';
import { GameModel } from '../../pages/launch/game-model';
import { pointsLines } from './head';
import { gone, mountApp, stack, until } from '../../../test/screen';
import { toastTexts } from '../../../test/toasts';

const dev = withDevApi({ drainMs: 300 });
// The play screens these tests open go on loading; the next test starts once they are done.
afterEach(async () => {
  // Unmounting first keeps the screens from starting new requests while the server is given time
  // to fall quiet.
  cleanup();
  await untilQuiet(dev.api);
});

describe('points column', () => {
  // Zero, negative or absent pending points and a missing record share one line of text. The
  // signed-out row does have points and shows that they are ignored.
  it.each([
    ['signed out', false, { points: 10, notArrivedPoints: 5 }, { label: '', value: '点击登录', second: null }],
    [
      'signed in',
      true,
      { points: 5000, notArrivedPoints: 120 },
      { label: '积分', value: '5000', second: '120积分即将到账' },
    ],
    [
      'nothing pending',
      true,
      { points: 7, notArrivedPoints: 0 },
      { label: '积分', value: '7', second: '您暂无未到账的积分' },
    ],
    [
      'a negative pending',
      true,
      { points: 7, notArrivedPoints: -3 },
      { label: '积分', value: '7', second: '您暂无未到账的积分' },
    ],
    ['no pending key', true, { points: 7 }, { label: '积分', value: '7', second: '您暂无未到账的积分' }],
    ['no record yet', true, null, { label: '积分', value: '0', second: '您暂无未到账的积分' }],
    ['a record without points', true, { nickname: 'x' }, { label: '积分', value: '0', second: '您暂无未到账的积分' }],
  ])('%s', (_what, isLogin, user, lines) => {
    expect(pointsLines(isLogin, user)).toEqual(lines);
  });
});

// A busy machine loads the panel's code and lands answers late; these waits poll, so they cost nothing when it is quick.
const WAIT_MS = 10_000;
const wait = (check: () => unknown) => until(check, WAIT_MS);
const vanish = (testID: string) => gone(testID, WAIT_MS);

const pages = () => stack().map((r) => r.name);
const BIND = '/goods/api/game/bindRoomByPassword';

/**
 * Signs in before pressing, since a signed-out press on the entry leads to the sign-in page. The
 * wait is needed because the panel's code loads on demand.
 */
async function openDialog() {
  await signInAs(dev.api, 1);
  const mounted = await mountApp();
  fireEvent.press(screen.getByTestId('head-room-entry'));
  await wait(() => expect(screen.getByTestId('room-number-dialog')).toBeOnTheScreen());
  return mounted;
}

/** Types `text` and presses "确定". */
function confirm(text: string) {
  fireEvent.changeText(screen.getByTestId('room-number-field'), text);
  fireEvent.press(screen.getByTestId('room-number-confirm'));
}

/** Waits until `n` binding requests have reached the server. */
const bindsSent = (n: number) => wait(async () => expect(await dev.api.requests(BIND)).toHaveLength(n));

const dialogShown = () => screen.queryByTestId('room-number-dialog') !== null;
/**
 * Keeps the stack's order and repeats, so a room opened twice would show as two ids.
 */
const openedRooms = () =>
  stack()
    .filter((r) => r.name === Routes.launchGoing)
    .map((r) => (r.params as { room: { roomId: number } }).room.roomId);

describe('room-number dialog', () => {
  it('sends a number of blanks as typed', async () => {
    await openDialog();
    confirm('   ');
    await bindsSent(1);
    const [bind] = await dev.api.requests(BIND);
    // Only an exactly empty text is stopped in the app; three blanks go out untrimmed, and the
    // toast follows from the answer.
    expect(bind.query.roomPassword).toBe('   ');
    await wait(() => expect(toastTexts()).toContain('请输入房间号'));
    expect(screen.getByTestId('room-number-dialog')).toBeOnTheScreen();
  });

  it('a binding that succeeds without a room closes the dialog and opens nothing', async () => {
    await openDialog();
    // The answer reports success but names no room, so the dialog closes and the push is skipped.
    await dev.api.fault({ path: BIND, kind: 'status', status: 200, body: { status: 'SUCCEED' } });
    confirm('q8e4');
    await vanish('room-number-dialog');
    expect(pages()).toEqual([Routes.home]);
  });

  it('two presses before the panel is drawn open it once', async () => {
    await signInAs(dev.api, 1);
    await mountApp();
    fireEvent.press(screen.getByTestId('head-room-entry'));
    fireEvent.press(screen.getByTestId('head-room-entry'));
    await wait(() => expect(screen.getByTestId('room-number-dialog')).toBeOnTheScreen());
    expect(screen.getAllByTestId('room-number-dialog')).toHaveLength(1);
    // The dialog has a stack entry of its own; a second panel would add another one.
    expect(pages()).toEqual([Routes.home, '__dialog']);
  });

  it('a refused number keeps the dialog and the typed text', async () => {
    await openDialog();
    confirm('nope00');
    await wait(() => expect(toastTexts()).toContain('房间号不存在'));
    expect(screen.getByTestId('room-number-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('room-number-field').props.value).toBe('nope00');
    expect(pages()).toEqual([Routes.home, '__dialog']);
  });

  it('closed by its barrier while the binding is in flight, it still opens the room and pops nothing else', async () => {
    await openDialog();
    await dev.api.fault({ path: BIND, kind: 'hold', times: 1 });
    confirm('k7m2');
    await bindsSent(1);
    // Closing by the barrier does not cancel the binding: the number is still the newest and the
    // header still mounted, so the room opens once the answer is released.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await wait(() => expect(pages()).toEqual([Routes.home]));
    await dev.api.release();
    await wait(() => expect(pages()).toEqual([Routes.home, Routes.launchGoing]));
    expect(openedRooms()).toEqual([2001]);
  });

  // The first number's answer is held until the corrected one has been answered.
  it.each([
    ['a wrong number corrected', 'nope00', 'k7m2', { dialog: false, rooms: [2001], lateRoom: 2001 }],
    ['a right number changed to a wrong one', 'k7m2', 'nope00', { dialog: true, rooms: [], lateRoom: 2001 }],
    ['one number corrected to another', 'p3w9', 'k7m2', { dialog: false, rooms: [2001], lateRoom: 2002 }],
  ])(
    '%s while the first is in flight: each sends its own binding, the newest decides',
    async (_n, first, second, after) => {
      const { registry } = await openDialog();
      // With times at 1 only the first binding is held, and the second is answered meanwhile. For
      // p3w9 and then k7m2, room 2001 opens and the answer for 2002 arrives afterwards.
      await dev.api.fault({ path: BIND, kind: 'hold', times: 1 });
      confirm(first);
      await bindsSent(1);
      confirm(second);
      await bindsSent(2);
      if (after.dialog) await wait(() => expect(toastTexts()).toEqual(['房间号不存在']));
      else await vanish('room-number-dialog');
      expect(openedRooms()).toEqual(after.rooms);

      // The first number's late answer opens nothing and leaves the dialog as the newest number left it.
      await dev.api.release();
      const game = registry.get(GameModel);
      // Waits for proof that the late answer has landed before checking that nothing changed: a
      // refusal shows as the toast, a success as the model's bindRoom.
      if (first === 'nope00') await wait(() => expect(toastTexts()).toEqual(['房间号不存在']));
      else await wait(() => expect(game.bindRoom?.roomId).toBe(after.lateRoom));
      expect(dialogShown()).toBe(after.dialog);
      if (after.dialog) expect(screen.getByTestId('room-number-field').props.value).toBe(second);
      expect(openedRooms()).toEqual(after.rooms);
    },
  );

  it('the same number pressed again while it is in flight sends nothing more and opens its room once', async () => {
    await openDialog();
    await dev.api.fault({ path: BIND, kind: 'hold', times: 1 });
    confirm('k7m2');
    await bindsSent(1);
    confirm('k7m2');
    await dev.api.release();
    await wait(() => expect(openedRooms()).toEqual([2001]));
    await vanish('room-number-dialog');
    // The second press shares the first one's request, so one binding reaches the server and one
    // room is pushed.
    expect(await dev.api.requests(BIND)).toHaveLength(1);
    expect(openedRooms()).toEqual([2001]);
  });
});
