/*
 * Checks the draw result pop-up for winners and losers of both room kinds, and for answers with
 * fields missing. Each case seeds the outcome, lets the game model run the draw and only then
 * opens the pop-up, which renders from the model's draw record. The cases then follow its two ways
 * out, the main button and the close icon, through the routes, the home tab and the reload count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../../../test/dev-api';
import { mountGoing, openWith } from '../../../../../test/going-host';
import { routeNames, settle } from '../../../../../test/screen';
import { signInAs } from '../../../../../test/sign-in';
import { navigationRef } from '../../../../navigation/navigation';
import { HomeModel } from '../../../home/model';
import { openDrawResult } from '.';

const dev = withDevApi();
const hidden = { includeHiddenElements: true };

// Room 2007: a full lucky draw; room 2008: a full quote room. The seeded draw decides who wins.
async function drawn(room: 2007 | 2008, draw: Record<string, unknown>, userId = 1) {
  // The outcome is fixed before the draw is requested, so whether user 1 wins depends only on the
  // seeded `winnerUserId`.
  await dev.api.seed('rooms', { draws: { [room]: draw } });
  await signInAs(dev.api, userId);
  const host = await mountGoing(room);
  // Each room kind has its own draw call. It must finish before the pop-up opens, because opening
  // does not fetch a result.
  await act(() => (room === 2007 ? host.game.doGameDraw(room) : host.game.doGamePriceDraw(room)));
  await openWith(() => openDrawResult(host.ctx()));
  return host;
}

const text = (testID: string) => screen.getByTestId(testID, hidden);
const press = async (testID: string) => {
  fireEvent.press(text(testID));
  await settle();
};

describe('draw result pop-ups', () => {
  it('won a lucky draw: the prize, the number and "立即领取", which opens the prizes page for the room', async () => {
    const host = await drawn(2007, { winnerUserId: 1, code: 100017 });
    expect(text('draw-result-lucky')).toBeOnTheScreen();
    expect(text('draw-title')).toHaveTextContent('真棒！您获得了奖品');
    expect(text('draw-prize')).toBeOnTheScreen();
    expect(screen.queryByTestId('draw-name', hidden)).toBeNull();
    expect(screen.getByText('中奖号码', hidden)).toBeOnTheScreen();
    expect(text('draw-code')).toHaveTextContent('100017');
    expect(screen.queryByTestId('draw-count', hidden)).toBeNull();
    await press('draw-button');
    expect(host.reloads.draw).toBe(1);
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('MineAwardView');
    // The room id arrives as text, '2007', although the room was mounted with a number.
    expect(top?.params).toEqual({ from: '2', roomId: '2007' });
  });

  it('lost a quote draw: the winner, the quote and how often it was quoted; "不服气再来" goes to the feed', async () => {
    const host = await drawn(2008, { winnerUserId: 3, code: '0.22', index: 1 });
    const home = host.registry.get(HomeModel);
    // Moves away from tab 0 first, otherwise finding tab 0 after the press would prove nothing.
    act(() => home.selectedTab(2));
    expect(text('draw-result-quote')).toBeOnTheScreen();
    expect(text('draw-title')).toHaveTextContent('哎呀！奖品被拿走了');
    expect(text('draw-avatar')).toBeOnTheScreen();
    expect(text('draw-name')).toHaveTextContent('好运常在');
    expect(text('draw-count')).toHaveTextContent('这个价格共被猜中1次');
    expect(screen.getByText('中奖报价', hidden)).toBeOnTheScreen();
    expect(text('draw-code')).toHaveTextContent('0.22');
    expect(text('draw-button')).toHaveTextContent('不服气再来');
    await press('draw-button');
    expect(home.currentTab).toBe(0);
    expect(host.reloads.draw).toBe(1);
  });

  it('an answer without code, name or avatar, or with a text "1", counts as lost with empty lines', async () => {
    const host = await drawn(2007, { winnerUserId: 3, code: 1 });
    act(() => {
      // Replaces the answer while the pop-up is open, and the notification makes it render again.
      // The text '1' is not accepted as a win, and the missing fields must give empty lines, not
      // "undefined".
      host.game.drawInfo = { result: '1' };
      host.game.notifyListeners();
    });
    expect(text('draw-title')).toHaveTextContent('哎呀！奖品被拿走了');
    expect(text('draw-avatar-default')).toBeOnTheScreen();
    expect(text('draw-name')).toHaveTextContent('');
    expect(text('draw-code')).toHaveTextContent('');
  });

  it('a room without a play mode gets the quote pop-up; the close icon only closes and reloads', async () => {
    const host = await drawn(2007, { winnerUserId: 1, code: 100017 });
    await press('draw-close');
    act(() => {
      // `openDrawResult` reads the play mode when called, so the changed room takes effect at the
      // next opening.
      host.game.room = { ...host.game.room, play: undefined };
    });
    await openWith(() => openDrawResult(host.ctx()));
    expect(text('draw-result-quote')).toBeOnTheScreen();
    await press('draw-close');
    expect(routeNames()).toEqual(['Start', 'GoingHost']);
    // One reload for each of the two closes.
    expect(host.reloads.draw).toBe(2);
  });
});
