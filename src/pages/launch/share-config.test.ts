/*
 * Exercises how `GameModel` loads the "share" document and picks a poster layout from it, with the
 * development API answering the requests. Each test prepares that API first, by seeding a document
 * or planting a fault, then calls `loadShareFromNacos` and looks at the stored document, the
 * chosen layout and the waiting toasts.
 */
import { pendingToasts } from '../../components/common/toast';
import { withDevApi } from '../../../test/dev-api';
import { signInAs } from '../../../test/sign-in';
import { GameModel } from './game-model';

const dev = withDevApi();
// Signing in first gives the missing `authorization` header further down its meaning: a user is
// present, yet the request carries no token.
beforeEach(async () => {
  await signInAs(dev.api, 1);
});

/**
 * The three layouts differ in `width` and `tag`, so a comparison shows which of them was picked.
 */
const game = { width: 0.7, tag: 'game' };
const room = { width: 0.8, tag: 'room' };
const common = { width: 0.65, tag: 'common' };
const ROOM = { gameId: 12, roomId: 34 };

async function loaded(share: unknown): Promise<GameModel> {
  await dev.api.seed('core', { configs: { share } });
  const model = new GameModel();
  await model.loadShareFromNacos();
  return model;
}

describe('share layout lookup', () => {
  it.each([
    ['the game wins over the room', { 12: game, 34: room, common }, game],
    ['the room without a game layout', { 34: room, common }, room],
    ['common for every other room', { common }, common],
    ['nothing without any of the three', { 99: game }, undefined],
    ['a null value counts as not held', { 12: null, 34: null, common }, common],
    ['an error document is a document', { status: 404, message: 'not found' }, undefined],
  ])('%s', async (_name, doc, expected) => {
    const model = await loaded(doc);
    expect(model.shareConfig).toEqual(doc);
    expect(model.getShareConfig(ROOM)).toEqual(expected);
    expect(pendingToasts()).toEqual([]);
  });

  it('looks ids up by their text form, numbers and texts alike', async () => {
    const model = await loaded({ 12: game, common });
    expect(model.getShareConfig({ gameId: '12', roomId: 1 })).toEqual(game);
    // Without a `gameId` the game step is skipped, and the room id 12 finds the same key "12": the
    // document does not tell game ids from room ids.
    expect(model.getShareConfig({ roomId: 12 })).toEqual(game);
    expect(model.getShareConfig({})).toEqual(common);
  });

  it('asks the configuration server with dataId then group, without the token', async () => {
    const model = await loaded({ common });
    const [sent] = await dev.api.requests('/nacos/v1/cs/configs');
    expect(sent.rawQuery).toBe('dataId=share&group=DEFAULT_GROUP');
    expect(sent.headers.authorization).toBeUndefined();
    expect(model.shareConfig).toEqual({ common });
  });

  it('gives no layout before the first answer, and keeps the last document when a fetch fails', async () => {
    const model = new GameModel();
    expect(model.getShareConfig(ROOM)).toBeUndefined();
    await model.loadShareFromNacos();
    const first = model.getShareConfig({ gameId: 103, roomId: 2005 });
    expect(first?.width).toBe(0.7); // the fixture's layout of game 103
    expect(model.getShareConfig({ gameId: 101, roomId: 2001 })).toMatchObject({ width: 0.65 });

    let notes = 0;
    model.addListener(() => (notes += 1));
    await dev.api.fault({ path: '/nacos/v1/cs/configs', kind: 'nonObject', times: 1 });
    await model.loadShareFromNacos();
    await dev.api.fault({ path: '/nacos/v1/cs/configs', kind: 'http500html', times: 1 });
    await model.loadShareFromNacos();
    expect(model.getShareConfig({ gameId: 103, roomId: 2005 })).toEqual(first);
    // The listener was added after the first successful load, so the 2 comes from the two failed
    // ones alone.
    expect(notes).toBe(2);
    expect(pendingToasts().map((t) => [t.text, t.length, t.position])).toEqual([
      ['网络开小差啦', 'short', 'bottom'],
      ['服务器开小差啦', 'short', 'bottom'],
    ]);
  });
});
