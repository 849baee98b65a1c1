/*
 * Two things are checked here: the text lines of the points column, as a plain function call, and
 * the room-number dialog, through the whole mounted app against a development API. The dialog
 * tests go through the room entry of the head, then read the outcome from the route stack, the
 * toasts and the recorded requests. Signing in has to come before the press, since the entry leads
 * a signed-out user to the sign-in page instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { Routes } from '../../navigation/route-names';
import { pointsLines } from './head';
import { mountApp, settle, stack, topRoute, until } from '../../../test/screen';
import { toastTexts } from '../../../test/toasts';

const dev = withDevApi({ drainMs: 300 });

describe('points column', () => {
  // A row holds the test name, the sign-in state, the user record and the expected lines. The
  // signed-out row carries 10 points on purpose: the sign-in state must win over a record that is
  // present.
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

/**
 * An open dialog is a route of its own, `__dialog`, so this list also tells whether one lies over
 * the home page.
 */
const pages = () => stack().map((r) => r.name);

async function openDialog() {
  await signInAs(dev.api, 1);
  await mountApp();
  fireEvent.press(screen.getByTestId('head-room-entry'));
  await settle();
  expect(screen.getByTestId('room-number-dialog')).toBeOnTheScreen();
}

async function confirm(text: string) {
  fireEvent.changeText(screen.getByTestId('room-number-field'), text);
  fireEvent.press(screen.getByTestId('room-number-confirm'));
  await settle(150);
}

describe('room-number dialog', () => {
  // Three blanks differ from the empty string, so they pass the head's own check and go out
  // untrimmed. The toast has the same wording as that check, which is why the request is asserted
  // first.
  it('sends a number of blanks as typed', async () => {
    await openDialog();
    await confirm('   ');
    const [bind] = await dev.api.requests('/goods/api/game/bindRoomByPassword');
    expect(bind.query.roomPassword).toBe('   ');
    expect(screen.getByTestId('room-number-dialog')).toBeOnTheScreen();
    expect(toastTexts()).toContain('请输入房间号');
  });

  it('a binding that succeeds without a room closes the dialog and opens nothing', async () => {
    await openDialog();
    // The answer succeeds but carries no room, so the head closes the dialog and has nothing to
    // push.
    await dev.api.fault({
      path: '/goods/api/game/bindRoomByPassword',
      kind: 'status',
      status: 200,
      body: { status: 'SUCCEED' },
    });
    await confirm('q8e4');
    expect(screen.queryByTestId('room-number-dialog')).toBeNull();
    expect(pages()).toEqual([Routes.home]);
  });

  it('two presses before the panel is drawn open it once', async () => {
    await signInAs(dev.api, 1);
    await mountApp();
    fireEvent.press(screen.getByTestId('head-room-entry'));
    fireEvent.press(screen.getByTestId('head-room-entry'));
    await settle();
    expect(screen.getAllByTestId('room-number-dialog')).toHaveLength(1);
    expect(pages()).toEqual([Routes.home, '__dialog']);
  });

  it('a refused number keeps the dialog and the typed text', async () => {
    await openDialog();
    await confirm('nope00');
    expect(screen.getByTestId('room-number-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('room-number-field').props.value).toBe('nope00');
    expect(toastTexts()).toContain('房间号不存在');
    expect(pages()).toEqual([Routes.home, '__dialog']);
  });

  it('closed by its barrier while the binding is in flight, it still opens the room and pops nothing else', async () => {
    await openDialog();
    // Long enough that the barrier tap lands before the answer on a busy machine.
    await dev.api.fault({ path: '/goods/api/game/bindRoomByPassword', kind: 'slow', delayMs: 1500, times: 1 });
    fireEvent.changeText(screen.getByTestId('room-number-field'), 'k7m2');
    fireEvent.press(screen.getByTestId('room-number-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    // With the dialog already gone, the head's later close must find nothing to pop; the home page
    // has to stay under the room.
    expect(pages()).toEqual([Routes.home]);
    await until(() => expect(pages().filter((n) => n !== '__dialog')).toEqual([Routes.home, Routes.launchGoing]), 5000);
    expect((topRoute()?.params as { room: { roomId: number } }).room.roomId).toBe(2001);
  });
});
