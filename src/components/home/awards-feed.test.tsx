// The prize feed as one list: thousands of exchange goods, and the exchange
// area after a failed class load.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { mountApp, until } from '../../../test/screen';
import { ModelRegistry } from '../model/model-provider';
import { AwardsModel } from '../awards/model';

/**
 * The development server is shared by the tests below; each seeds or faults it for its own case.
 */
const dev = withDevApi();

/** `count` exchange goods in the first class's first second-level class. */
async function seedExchangeGoods(count: number) {
  // Index 0 becomes game 90000, named "兑换好物 1" at 100 points, which is the tile the list test
  // expects first.
  const games = Array.from({ length: count }, (_, i) => ({
    gameId: 90000 + i,
    gameName: `兑换好物 ${i + 1}`,
    play: 3,
    gameLogoUrl: `/media/game-104.png`,
    needPoints: 100 + i,
  }));
  await dev.api.seed('rooms', { games });
  // The class lists ids alone, so they come from the same array as the games seeded above.
  await dev.api.seed('home', { classes: { games: { '11': games.map((g) => g.gameId) } } });
}

/**
 * Hidden elements count too, so the upper bound below also covers tiles that are mounted but not
 * visible.
 */
const tiles = () => screen.queryAllByTestId('v026-tile', { includeHiddenElements: true });

describe('the prize feed', () => {
  it('with 1000 exchange goods draws the tiles near the screen, not all of them', async () => {
    await seedExchangeGoods(1000);
    const registry = new ModelRegistry();
    await mountApp({ registry });
    // Waits until the model holds the full 1000; otherwise a low tile count could just mean a
    // partial load.
    await until(() => expect(registry.get(AwardsModel).pointGames).toHaveLength(1000), 5000);
    await until(() => expect(screen.getByTestId('awards-list')).toBeOnTheScreen());
    await until(() => expect(tiles().length).toBeGreaterThan(0));
    expect(within(tiles()[0]).getByText('兑换好物 1')).toBeOnTheScreen();
    expect(tiles().length).toBeLessThan(40);
  });

  it('after a failed class load shows the retry, not the chips and goods of the class before; the retry loads', async () => {
    const registry = new ModelRegistry();
    await mountApp({ registry });
    await until(() => expect(tiles().length).toBeGreaterThan(0));
    expect(within(tiles()[0]).getByText('京东E卡50元')).toBeOnTheScreen();

    // Refuses one request only: the class load after the tab press fails, and the retry reaches
    // the server.
    await dev.api.fault({ path: '/goods/api/pub/game/getTwoGoodClasses/2', kind: 'refuse', times: 1 });
    // The new answer leads to a different first tile than the one checked above, so the final
    // checks can tell fresh goods from leftovers.
    await dev.api.seed('home', {
      classes: { two: { '2': [{ game_class_id: 21, class_name: '视频' }] }, games: { '21': [105] } },
    });
    const member = screen.getAllByTestId('v025-one').find((tab) => within(tab).queryByText('会员'))!;
    fireEvent.press(member);
    await until(() => expect(screen.getByTestId('v026-retry')).toBeOnTheScreen());
    expect(screen.getByTestId('v025-one-selected')).toHaveTextContent('会员');
    expect(screen.queryByTestId('v025-two')).toBeNull();
    expect(screen.queryByTestId('v025-two-selected')).toBeNull();
    expect(tiles()).toHaveLength(0);
    // The closing line needs goods in the model, so its absence shows that the old ones are gone
    // from there too.
    expect(screen.queryByText('已经到底啦～')).toBeNull();

    fireEvent.press(screen.getByTestId('v026-retry'));
    await until(() => expect(tiles().length).toBeGreaterThan(0));
    expect(screen.getByTestId('v025-two-selected')).toHaveTextContent('视频');
    expect(within(tiles()[0]).getByText('视频会员月卡')).toBeOnTheScreen();
    expect(screen.queryByTestId('v026-retry')).toBeNull();
  });
});
