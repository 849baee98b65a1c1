/*
 * Checks the awards feed at three levels. Pure helpers are called directly for bar weights,
 * progress text and badge text. Sections are then rendered alone over an `AwardsModel` filled by
 * hand, so missing counts, empty lists and out-of-range progress can be set exactly. The last
 * group mounts the whole app, waits for tiles to appear, presses one and compares the navigation
 * stack, signed out and signed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { Routes } from '../../navigation/route-names';
import { mountApp, stack, topRoute, until } from '../../../test/screen';
import { ModelProvider, ModelRegistry } from '../model/model-provider';
import { AwardsModel } from './model';
import { barWeights } from './pieces';
import { freeTakeBadge } from './v022';
import { AwardsV023 } from './v023';
import { AwardsV024, drawProgressText } from './v024';
import { AwardsV025 } from './v025';
import { AwardsV026 } from './v026';

describe('progress bars', () => {
  // The two expectations differ only from 100 upwards, where `emptyAtFull` decides the empty
  // weight. Below that it is `100 - p`, so -5 gives 105 while the filled weight is held at 1. At
  // 130 the filled weight stops at 100.
  it.each([
    [30, { filled: 30, empty: 70 }, { filled: 30, empty: 70 }],
    [0, { filled: 1, empty: 100 }, { filled: 1, empty: 100 }],
    [-5, { filled: 1, empty: 105 }, { filled: 1, empty: 105 }],
    [100, { filled: 100, empty: 0 }, { filled: 100, empty: 1 }],
    [130, { filled: 100, empty: 0 }, { filled: 100, empty: 1 }],
  ])('progress %i: quote rooms %j, draw rooms %j', (p, quote, draw) => {
    expect(barWeights(p, 0)).toEqual(quote);
    expect(barWeights(p, 1)).toEqual(draw);
  });

  // Only the upper end is capped: 130 reads 100, but -5 stays as received. A missing value reads
  // 0.
  it.each([
    [undefined, '0'],
    [45, '45'],
    [100, '100'],
    [130, '100'],
    [-5, '-5'],
  ])('draw progress %p reads %s', (gameProcess, text) => {
    expect(drawProgressText({ gameProcess })).toBe(text);
  });
});

describe('free-take badge', () => {
  // Only the number 2 gives the points text. The string '2' falls to the draw text like a missing
  // value, so the type the server sends matters here.
  it.each([
    [2, '0积分'],
    [0, '抽奖'],
    [1, '抽奖'],
    [3, '抽奖'],
    [undefined, '抽奖'],
    ['2', '抽奖'],
  ])('play %p reads %s', (play, badge) => {
    expect(freeTakeBadge({ play })).toBe(badge);
  });
});

/**
 * Fills the model before the first render, so the sections see the data at once and `fill` need
 * not notify. The returned model is the one on screen; a test that changes it later must call
 * `notifyListeners` itself, inside `act`.
 */
function renderWith(fill: (awards: AwardsModel) => void, node: React.ReactElement) {
  const registry = new ModelRegistry();
  fill(registry.get(AwardsModel));
  render(<ModelProvider registry={registry}>{node}</ModelProvider>);
  return registry.get(AwardsModel);
}

describe('feed sections', () => {
  it('rooms without counts read 0; quote progress is not clamped, draw progress is', () => {
    // The second room has neither count nor progress, which exercises the '0' fallbacks. The first
    // and third lie outside 0 to 100 on either side.
    const rooms = [{ roomId: 1, gameName: '报价房', gameProcess: 130 }, { roomId: 2 }, { roomId: 3, gameProcess: -5 }];
    renderWith(
      (a) => {
        a.priceGames = rooms;
        a.pointWonGames = rooms;
      },
      <>
        <AwardsV023 />
        <AwardsV024 />
      </>,
    );
    const hidden = { includeHiddenElements: true };
    // The stack may draw a room more than once: the first card of each room is enough.
    const cards = screen.getAllByTestId('v023-card', hidden).slice(0, 3);
    expect(within(cards[0]).getByText('130%', hidden)).toBeTruthy();
    expect(within(cards[1]).getByText('0人已参与', hidden)).toBeTruthy();
    expect(within(cards[1]).getByText('0%', hidden)).toBeTruthy();
    expect(within(cards[2]).getByText('-5%', hidden)).toBeTruthy();
    // At 130 with `emptyAtFull` 0 the empty weight is 0, and `ProgressBar` then leaves the empty
    // view out altogether instead of drawing it with no width.
    expect(within(cards[0]).queryByTestId('v023-bar-empty', hidden)).toBeNull();

    const tiles = screen.getAllByTestId('v024-tile', hidden);
    expect(tiles).toHaveLength(3);
    expect(within(tiles[0]).getByText('100%', hidden)).toBeTruthy();
    expect(within(tiles[0]).queryByText('130%', hidden)).toBeNull();
    expect(within(tiles[0]).getByTestId('v024-bar-empty', hidden)).toBeTruthy();
    expect(within(tiles[1]).getByText('0人已参与', hidden)).toBeTruthy();
    expect(within(tiles[1]).getByText('0%', hidden)).toBeTruthy();
    expect(within(tiles[2]).getByText('-5%', hidden)).toBeTruthy();
  });

  it('one quote room draws one card, not a stack of copies', () => {
    renderWith((a) => (a.priceGames = [{ roomId: 1, gameName: '报价房', gameProcess: 30 }]), <AwardsV023 />);
    expect(screen.getAllByTestId('v023-card', { includeHiddenElements: true })).toHaveLength(1);
  });

  // The weights here are 100 filled to 1 empty, so the empty view takes 1/101 of the width left
  // beside the caps.
  it('a draw room at 130 reads 100% and keeps a sliver of empty bar', () => {
    renderWith((a) => (a.pointWonGames = [{ roomId: 1, gameProcess: 130, gameUsers: 3 }]), <AwardsV024 />);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('3人已参与')).toBeTruthy();
    expect(screen.getByTestId('v024-bar-empty')).toBeTruthy();
  });

  // Null means nothing was stored yet and `[]` means the server had no entries; both must end in
  // the same empty state.
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('with %s the room sections show no title and no items', (_what, list) => {
    renderWith(
      (a) => {
        a.priceGames = list;
        a.pointWonGames = list;
        a.pointGames = list;
      },
      <>
        <AwardsV023 />
        <AwardsV024 />
        <AwardsV026 />
      </>,
    );
    expect(screen.getByTestId('awards-v023-empty')).toBeTruthy();
    expect(screen.getByTestId('awards-v024-empty')).toBeTruthy();
    expect(screen.getByTestId('awards-v026-empty')).toBeTruthy();
    expect(screen.queryByText('1积分即可抽奖')).toBeNull();
  });

  it('the class selector marks the very selected records; an empty second level leaves no chips', () => {
    const one = [
      { game_class_id: 1, class_name: '卡券' },
      { game_class_id: 2, class_name: '数码' },
    ];
    const awards = renderWith(
      (a) => {
        a.pointGamesOneClasses = one;
        // A record equal to the second but not the same object is not the selection.
        a.pointGameOneSel = { ...one[1] };
        a.pointGamesTwoClasses = [];
      },
      <AwardsV025 />,
    );
    expect(screen.queryByTestId('v025-one-selected')).toBeNull();
    // Assigning the field draws nothing by itself; `notifyListeners` triggers the redraw, and
    // `act` lets it finish before the queries below. This time the selection is the list's own
    // object, so the chip is marked.
    act(() => {
      awards.pointGameOneSel = one[1];
      awards.notifyListeners();
    });
    expect(screen.getByTestId('v025-one-selected')).toHaveTextContent('数码');
    expect(screen.queryByTestId('v025-two')).toBeNull();
    expect(screen.getByText('千款商品免费兑换')).toBeTruthy();
  });

  it('a good without a name or points still shows its badge and "积分"', () => {
    renderWith((a) => (a.pointGames = [{ gameId: 9 }]), <AwardsV026 />);
    const tile = screen.getByTestId('v026-tile');
    expect(within(tile).getByText('积分兑换')).toBeTruthy();
    expect(within(tile).getByText('积分')).toBeTruthy();
  });
});

describe('feed taps', () => {
  const dev = withDevApi({ drainMs: 300 });

  // Dialog entries are left out, so a dialog on the stack does not upset the comparison of pages.
  const pages = () =>
    stack()
      .map((r) => r.name)
      .filter((n) => n !== '__dialog');

  it.each(['v024-tile', 'v026-tile', 'v021-more', 'v021-arrow'])(
    'signed out, %s opens only the sign-in page',
    async (id) => {
      await mountApp();
      await until(() => expect(screen.getAllByTestId(id, { includeHiddenElements: true }).length).toBeGreaterThan(0));
      fireEvent.press(screen.getAllByTestId(id, { includeHiddenElements: true })[0]);
      // Comparing the whole list also proves that the target page was not pushed beneath or above
      // the sign-in page.
      await until(() => expect(pages()).toEqual([Routes.home, Routes.login]));
    },
  );

  it('signed in, an exchange good opens its game page with the whole record', async () => {
    await signInAs(dev.api, 1);
    const { registry } = await mountApp();
    await until(() =>
      expect(screen.getAllByTestId('v026-tile', { includeHiddenElements: true }).length).toBeGreaterThan(0),
    );
    // Read only after the tiles have appeared, since the list is null until its answer arrives.
    // The first record belongs to the first tile, which is the one pressed.
    const [good] = registry.get(AwardsModel).pointGames ?? [];
    fireEvent.press(screen.getAllByTestId('v026-tile', { includeHiddenElements: true })[0]);
    await until(() => expect(topRoute()).toEqual({ name: Routes.launchDetail, params: { game: good } }));
  });

  it('signed in, a draw room opens its play screen with the record as it came', async () => {
    await signInAs(dev.api, 1);
    const { registry } = await mountApp();
    await until(() =>
      expect(screen.getAllByTestId('v024-tile', { includeHiddenElements: true }).length).toBeGreaterThan(0),
    );
    const [room] = registry.get(AwardsModel).pointWonGames ?? [];
    fireEvent.press(screen.getAllByTestId('v024-tile', { includeHiddenElements: true })[0]);
    // The room travels under `room` to the play screen, whereas an exchange good travels under
    // `game` to its detail page.
    await until(() => expect(topRoute()).toEqual({ name: Routes.launchGoing, params: { room } }));
  });
});
