/*
 * Checks the ranking's display rules as plain functions, then the ranking, rules and picture pages
 * on screen against a development API. A page test first seeds the server, then in most cases has
 * models from a shared registry load that data, and last opens the page with the same registry, so
 * the page draws the records the test loaded. Later changes go the same way: a new seed alters
 * only the server, and a page follows once its model has loaded again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withDevApi } from '../../../test/dev-api';
import { openPage, settle, topName, until } from '../../../test/screen';
import { signInAs } from '../../../test/sign-in';
import { ModelRegistry } from '../../components/model/model-provider';
import { PAGE_TRANSITION_MS, pushNamed, type RouteParams } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { LoginModel } from '../login/model';
import { MineModel } from '../mine/model';
import { GameModel } from './game-model';
import { probabilityText, tagsOf } from './ranking';

const dev = withDevApi();
let registry: ModelRegistry;

// A new registry for each test keeps the rooms, games and user records of one test out of the
// next. The helpers below read the variable when they are called, so they get the current one.
beforeEach(async () => {
  registry = new ModelRegistry();
});

/**
 * Passing the registry on is what ties page and test together: a model fetched with registry.get
 * in a test is the one the page draws from.
 */
const open = (name: string, params: RouteParams) => openPage(name, params, { registry });

describe('ranking display rules', () => {
  // Without a usable probability the value falls back to 0, and then only myMoney decides: the
  // number 0 gives 0%, and 12 gives <1%. The text '50' is not a JSON number, so it falls back as
  // well. From 1 up the value is cut, not rounded (37.6 gives 37), and 250 stops at 100.
  it.each([
    [{ myMoney: 0 }, '0%'],
    [{ probability: 0, myMoney: 12 }, '<1%'],
    [{ probability: 0.5 }, '<1%'],
    [{ probability: 37 }, '37%'],
    [{ probability: 37.6, myMoney: 3 }, '37%'],
    [{ probability: 100 }, '100%'],
    [{ probability: 250 }, '100%'],
    [{ probability: '50', myMoney: 0 }, '0%'],
  ])('%p shows %p', (entry, expected) => {
    expect(probabilityText(entry)).toBe(expected);
  });

  it('tags: initiator, winner, then the own entry; ids compare by JSON value; no user, no "我"', () => {
    expect(tagsOf({ userId: 1, userType: 1 }, { userId: 1 })).toEqual(['发起人', '我']);
    expect(tagsOf({ userId: 2, userType: 2 }, { userId: 1 })).toEqual(['中奖人']);
    // Neither text matches: '1' is not the number 1, so the entry gets no initiator tag and is not
    // the user's own.
    expect(tagsOf({ userId: '1', userType: '1' }, { userId: 1 })).toEqual([]);
    expect(tagsOf({ userId: 1 }, null)).toEqual([]);
  });
});

describe('full ranking page', () => {
  afterEach(() => settle(300));

  /** Signs user 1 in, seeds the ranking of room 2001 and loads it into the room model. */
  async function ranking(entries: { userId: number; points: number }[]) {
    await signInAs(dev.api, 1);
    // The seeded map carries the present users along, so user 1, signed in just above, stays in it
    // beside the added 4 and 5.
    await dev.api.seed('account', {
      users: {
        ...(await dev.api.state<{ users: Record<string, unknown> }>('account')).users,
        '4': { userId: 4, nickname: '第四名', points: 0 },
        '5': { userId: 5, nickname: '第五名', points: 0 },
      },
    });
    await dev.api.seed('rooms', { entries: { '2001': entries } });
    // The user record has to be in the login model, since an entry counts as the user's own only
    // when there is a record to compare its userId with.
    await registry.get(LoginModel).loadCurrentUserInfo();
    await registry.get(GameModel).loadRoomAll(2001);
  }

  // A place without a name element reads as null, so an unfilled podium place can be told from a
  // filled one.
  const names = () => [1, 2, 3].map((p) => screen.queryByTestId(`podium-name-${p}`)?.props.children ?? null);

  it.each([
    [0, [null, null, null], 0],
    [1, ['好运常在', null, null], 0],
    [2, ['好运常在', '积分新人', null], 0],
    [3, ['好运常在', '积分新人', '星河小券'], 0],
    [5, ['好运常在', '积分新人', '星河小券'], 2],
  ])('%i entries: podium %p, %i table rows', async (count, podium, rows) => {
    // The entries are listed by falling points, so a slice of the first few is already in ranking
    // order. With all five, three fill the podium and two are left for the table.
    const all = [
      { userId: 3, points: 50 },
      { userId: 2, points: 40 },
      { userId: 1, points: 30 },
      { userId: 4, points: 20 },
      { userId: 5, points: 10 },
    ];
    await ranking(all.slice(0, count));
    await open(Routes.launchPhb, { kind: 1 });
    expect(names()).toEqual(podium);
    // The three places stand even with no entries; only their names are missing.
    for (const place of [1, 2, 3]) expect(screen.getByTestId(`podium-${place}`)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^phb-row/)).toHaveLength(rows);
    // The table goes on counting where the podium stops, so its first row bears 4.
    if (rows > 0) expect(within(screen.getAllByTestId(/^phb-row/)[0]).getByText('4')).toBeOnTheScreen();
  });

  it('kind 1 shows the chance; kind 2 neither the pills nor the column', async () => {
    // Of 200 points in all, 1 point is 0.5 percent and falls under <1%, while 199 points are 99.5
    // percent and are cut to 99%.
    await ranking([
      { userId: 3, points: 199 },
      { userId: 1, points: 1 },
    ]);
    await open(Routes.launchPhb, { kind: 1 });
    expect(screen.getByText('中奖概率')).toBeOnTheScreen();
    expect(screen.getByText('<1%')).toBeOnTheScreen();
    expect(screen.getByText('99%')).toBeOnTheScreen();
    // The signed-in user's own place wears "我".
    expect(within(screen.getByTestId('podium-2')).getByTestId('podium-tag-我')).toBeOnTheScreen();
    expect(within(screen.getByTestId('podium-1')).getByTestId('podium-tag-发起人')).toBeOnTheScreen();
  });

  it('the own row of the table has its background and "我"; without a user record no row is anyone\'s', async () => {
    // User 1 is put fourth on purpose for this check: the podium takes the first three, which
    // leaves the own entry as the single table row.
    await ranking([
      { userId: 3, points: 50 },
      { userId: 2, points: 40 },
      { userId: 4, points: 30 },
      { userId: 1, points: 20 },
    ]);
    await open(Routes.launchPhb, { kind: 2 });
    const own = screen.getByTestId('phb-row-own');
    expect(within(own).getByText('星河小券')).toBeOnTheScreen();
    expect(within(own).getByTestId('row-tag-我')).toBeOnTheScreen();

    // The page stays open during the logout, so the own row has to lose its mark through the
    // change of the user record alone.
    await act(() => registry.get(LoginModel).logout());
    await settle();
    expect(screen.queryByTestId('phb-row-own')).toBeNull();
    expect(screen.queryByTestId('row-tag-我')).toBeNull();
  });

  it('kind 2 leaves the chance out', async () => {
    // A single entry holds the whole chance, so with kind 1 a 100% would be there; its absence
    // below comes from the kind and not from the data.
    await ranking([{ userId: 3, points: 10 }]);
    await open(Routes.launchPhb, { kind: 2 });
    expect(screen.queryByText('中奖概率')).toBeNull();
    expect(screen.queryByText('100%')).toBeNull();
    expect(screen.getByText('10积分')).toBeOnTheScreen();
  });

  it('follows the room model when the room is reloaded while the page is open', async () => {
    await ranking([{ userId: 3, points: 10 }]);
    await open(Routes.launchPhb, { kind: 1 });
    expect(names()).toEqual(['好运常在', null, null]);
    // User 2 now leads with 30 points, but only on the server. The open page changes after
    // loadRoomAll has put the new record into the model.
    await dev.api.seed('rooms', {
      entries: {
        '2001': [
          { userId: 2, points: 30 },
          { userId: 3, points: 10 },
        ],
      },
    });
    await act(() => registry.get(GameModel).loadRoomAll(2001));
    await until(() => expect(names()).toEqual(['积分新人', '好运常在', null]));
  });
});

describe('rules page', () => {
  afterEach(() => settle(300));

  it('shows the sections of its play mode and those without one, in document order', async () => {
    await open(Routes.wanFa, { play: 1 });
    await until(() => expect(screen.getByText('报价规则')).toBeOnTheScreen());
    expect(screen.getByText('通用说明')).toBeOnTheScreen();
    expect(screen.getByText('每次报价消耗1积分。')).toBeOnTheScreen();
    expect(screen.queryByText('抽奖规则')).toBeNull();
    // Exactly two sections, the one for mode 1 and the one without a mode, so no section of
    // another mode slips in under a different title.
    expect(screen.getAllByTestId('wanfa-section')).toHaveLength(2);
  });

  it('a section whose play is a text belongs to no mode; a document without content shows nothing', async () => {
    await dev.api.seed('core', {
      configs: {
        rulefile: {
          content: [
            { play: '0', content: [{ name: '文字玩法', content: ['x'] }] },
            { play: 0, content: [{ name: '数字玩法', content: ['y'] }] },
          ],
        },
      },
    });
    await open(Routes.wanFa, { play: 0 });
    // The document is on the page: its section of mode 0 shows, the other does not.
    await until(() => expect(screen.getByText('数字玩法')).toBeOnTheScreen());
    expect(screen.queryByText('文字玩法')).toBeNull();

    await dev.api.seed('core', { configs: { rulefile: { other: 1 } } });
    const mine = registry.get(MineModel);
    // The first rules page must have finished coming in, or the second push of the same route
    // would be dropped.
    await settle(PAGE_TRANSITION_MS);
    act(() => {
      pushNamed(Routes.wanFa, { play: 0 });
    });
    // A document without content leaves the model's rules null. Waiting for that first makes the
    // zero sections below the result of the new document, as the earlier one had set a section.
    await until(() => expect(mine.rules).toBeNull());
    await until(() => expect(topName()).toBe(Routes.wanFa));
    expect(screen.queryAllByTestId('wanfa-section')).toHaveLength(0);
  });
});

describe('picture page', () => {
  afterEach(() => settle(300));

  it('source 1 shows the game, any other source the room', async () => {
    await signInAs(dev.api, 1);
    const game = registry.get(GameModel);
    // The room gets a name of its own, different from that of game 101, so the text on screen
    // tells which record the page took. Both records are loaded before the page opens.
    await dev.api.seed('rooms', {
      rooms: [{ roomId: 2001, gameId: 101, play: 0, prizeStatus: 0, gameName: '房间里的耳机', detail: '/media/x.png' }],
    });
    await game.loadRoomInfo(2001);
    await game.loadGameInfo(101);
    await open(Routes.gameInfo, { source: 1 });
    expect(screen.getByText('无线降噪蓝牙耳机')).toBeOnTheScreen();
    // Once the first has come in: a push of the same page while it comes in is dropped.
    await settle(PAGE_TRANSITION_MS);
    act(() => {
      pushNamed(Routes.gameInfo, { source: 2 });
    });
    await settle();
    expect(screen.getByText('房间里的耳机')).toBeOnTheScreen();
  });

  it('a tap on the picture pops the page while it is still loading', async () => {
    const game = registry.get(GameModel);
    await game.loadGameInfo(101);
    await open(Routes.gameInfo, { source: 1 });
    // The placeholder shows that the picture has not loaded yet, so the tap that follows really
    // falls in the loading phase.
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('info-picture'));
    await until(() => expect(topName()).toBe('Start'));
  });
});
