/*
 * Drives the room screen against the dev API: a draw is seeded, a user signs in, the room opens
 * and the draw pop-up appears. The cases then read its texts, follow its button or close icon, and
 * compare the reloads counted afterwards. Seeding and sign-in come before the room opens, because
 * the answer depends on both.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withDevApi } from '../../../../../test/dev-api';
import { hidden, openFrom, openGoing, reloads, tap as press } from '../../../../../test/going-screen';
import { gone, routeNames, until } from '../../../../../test/screen';
import { signInAs } from '../../../../../test/sign-in';
import { navigationRef } from '../../../../navigation/navigation';
import { Routes } from '../../../../navigation/route-names';
import { HomeModel } from '../../../home/model';

const dev = withDevApi();

// Room 2007: a full lucky draw; room 2008: a full quote room. The seeded draw decides who wins.
async function drawn(room: 2007 | 2008, draw: Record<string, unknown>, userId = 1) {
  // The winner is set against the signed-in user: winnerUserId 1 with the default userId 1 is a
  // win, while winner 3 seen by user 1 is a loss.
  await dev.api.seed('rooms', { draws: { [room]: draw } });
  await signInAs(dev.api, userId);
  const going = await openGoing(dev.api, room);
  await openFrom('going-draw', room === 2007 ? 'draw-result-lucky' : 'draw-result-quote');
  return going;
}

const text = (testID: string) => screen.getByTestId(testID, hidden);
/** The draw's reload: the room, the feed's refresh and the first page of the prizes to use, once each. */
const afterDraw = { room: 1, user: 0, home: 1, prizes: 1 };

describe('draw result pop-ups', () => {
  it('won a lucky draw: the prize, the number and "立即领取", which opens the prizes page for the room', async () => {
    const going = await drawn(2007, { winnerUserId: 1, code: 100017 });
    expect(text('draw-result-lucky')).toBeOnTheScreen();
    expect(text('draw-title')).toHaveTextContent('真棒！您获得了奖品');
    expect(text('draw-prize')).toBeOnTheScreen();
    // The winner's name is rendered only for a lost draw.
    expect(screen.queryByTestId('draw-name', hidden)).toBeNull();
    expect(screen.getByText('中奖号码', hidden)).toBeOnTheScreen();
    expect(text('draw-code')).toHaveTextContent('100017');
    // The count line belongs to quote rooms, so a lucky draw never has it.
    expect(screen.queryByTestId('draw-count', hidden)).toBeNull();
    await press('draw-button');
    await until(() => expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe(Routes.mineAward));
    // The room number 2007 arrives as the text '2007', since the button passes it through idText.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({ from: '2', roomId: '2007' });
    // toMatchObject leaves the prizes count unchecked here, unlike the exact comparison with
    // afterDraw in the other cases.
    expect(await reloads(dev.api, going)).toMatchObject({ room: 1, user: 0, home: 1 });
  });

  it('lost a quote draw: the winner, the quote and how often it was quoted; "不服气再来" goes to the feed', async () => {
    await dev.api.seed('rooms', { draws: { 2008: { winnerUserId: 3, code: '0.22', index: 1 } } });
    await signInAs(dev.api, 1);
    // The user looked at the points tab before opening the room.
    const going = await openGoing(dev.api, 2008, {
      // Moves the feed to tab 1 first, so that finding tab 0 at the end proves the button switched
      // it. Had the tab never left 0, that last check would pass even without the switch.
      onMainScreen: async (registry) => {
        fireEvent.press(screen.getByTestId('tab-points'));
        await until(() => expect(registry.get(HomeModel).currentTab).toBe(1));
      },
    });
    const home = going.registry.get(HomeModel);
    await openFrom('going-draw', 'draw-result-quote');

    expect(text('draw-title')).toHaveTextContent('哎呀！奖品被拿走了');
    expect(text('draw-avatar')).toBeOnTheScreen();
    expect(text('draw-name')).toHaveTextContent('好运常在');
    expect(text('draw-count')).toHaveTextContent('这个价格共被猜中1次');
    expect(screen.getByText('中奖报价', hidden)).toBeOnTheScreen();
    expect(text('draw-code')).toHaveTextContent('0.22');
    expect(text('draw-button')).toHaveTextContent('不服气再来');
    await press('draw-button');
    await until(() => expect(routeNames()).toEqual([Routes.home]));
    expect(home.currentTab).toBe(0);
    expect(await reloads(dev.api, going)).toEqual(afterDraw);
  });

  it.each([
    ['without code, name or avatar', { result: 0 }],
    ['with a text "1"', { result: '1' }],
  ])('an answer %s counts as lost with empty lines', async (_name, result) => {
    // Replaces one lotteryDraw answer, so it must be set before the room opens. The status still
    // says SUCCEED; only the result is unusual.
    await dev.api.fault({
      path: '/goods/api/game/lotteryDraw',
      kind: 'refuse',
      times: 1,
      body: { status: 'SUCCEED', result },
    });
    // The seeded winner is the signed-in user, so the lost title below can only come from the
    // replaced answer.
    await drawn(2007, { winnerUserId: 1, code: 100017 });
    expect(text('draw-title')).toHaveTextContent('哎呀！奖品被拿走了');
    expect(text('draw-avatar-default')).toBeOnTheScreen();
    expect(text('draw-name')).toHaveTextContent('');
    expect(text('draw-code')).toHaveTextContent('');
  });

  it('the close icon only closes, and reloads the room, the feed and the prizes', async () => {
    const going = await drawn(2007, { winnerUserId: 1, code: 100017 });
    await press('draw-close');
    await gone('draw-result-lucky');
    // The room is still on the stack: closing by the icon neither returns to the feed nor opens
    // the prizes page.
    expect(routeNames()).toEqual([Routes.home, Routes.launchGoing]);
    expect(await reloads(dev.api, going)).toEqual(afterDraw);
  });
});
