/*
 * Exercises the share poster at two levels: first the pure layout functions on a fixed 375 by 812
 * screen, then the sheet itself, opened from a real play screen against the development API. The
 * sheet tests go through `share`, which signs in, opens a room and presses the invite control, and
 * then they press buttons and wait for what the mocks record. The file system, the settings call,
 * the media library, the WeChat module and the capture function are replaced, so a test sees what
 * would have been handed over. Mock state outlives a test, so it has to be cleared between cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { withDevApi } from '../../../../../test/dev-api';
import { mockMediaLibrary } from '../../../../../test/mocks/expo-media-library';
import { mockWechatModule } from '../../../../../test/mocks/wechat-module';
import { hidden, openFrom, openGoing } from '../../../../../test/going-screen';
import { gone, until } from '../../../../../test/screen';
import { toastTexts } from '../../../../../test/toasts';
import { signInAs } from '../../../../../test/sign-in';
import { wechat } from '../../../../platform/wechat';
import { posterGeometry, roomNumberBoxes } from './poster-layout';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable; Jest
 * rejects other outside names there.
 */
const mockSettingsOpened = jest.fn(async () => undefined);

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    exists = false;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    write() {
      this.exists = true;
    }
    delete() {
      this.exists = false;
    }
  },
}));
// The arrow function reads `mockSettingsOpened` when settings are opened, not when the factory
// runs. Passing the variable directly could read it before it is initialised, because `jest.mock`
// is hoisted above the imports.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openSettings: () => mockSettingsOpened() }));

const dev = withDevApi();

// Clearing `captureRef` matters to the permission test, which asserts that no capture happened.
// The WeChat mock is not reset here, so the test that uses it empties its call list itself.
beforeEach(() => {
  mockMediaLibrary.reset();
  mockSettingsOpened.mockClear();
  jest.mocked(captureRef).mockClear();
});

/** The share sheet of `room`, opened by "拉好友参与"; without layouts the configuration server fails. */
async function share(room: number, loadLayouts = true) {
  // Signing in comes first because the entry sequence requests the share layouts only for a
  // logged-in user.
  await signInAs(dev.api, 1);
  // The fault has to be in place before the room opens, since opening it is what sends the
  // configuration request.
  if (!loadLayouts) await dev.api.fault({ path: '/nacos/v1/cs/configs', kind: 'http500json' });
  const going = await openGoing(dev.api, room);
  // The sheet takes its layout once, at opening. Pressing the control before the configuration
  // arrives would leave the poster without blocks for as long as that sheet stays open.
  if (loadLayouts) await until(() => expect(going.game.shareConfig).toBeTruthy());
  await openFrom('going-left', 'share-sheet');
  return going;
}

/**
 * Flattening merges the style array, so a test can read the width and height that were set inline
 * beside the style sheet's entry.
 */
const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

describe('poster layout', () => {
  const W = 375;
  const H = 812;

  // On this screen the default card is 243.75 wide and 527.8 high.
  it('defaults to 0.65 of the screen each way and draws no block without a layout', () => {
    const g = posterGeometry(undefined, {}, W, H);
    expect([g.cardWidth, g.cardHeight]).toEqual([W * 0.65, H * 0.65]);
    expect([g.basemap, g.qrcode, g.award, g.text, g.state, g.lotterycode]).toEqual(Array(6).fill(undefined));
  });

  // One card unit is the card width divided by 375. At width 0.65 a unit is 0.65 points, so 45.5
  // units come to 29.575; at 0.8 the same offsets grow by about 1.23 while the height stays 527.8.
  it('scales card units with the width fraction, while the card height follows the height fraction', () => {
    const layout = { width: 0.8, lotterycode: { show: true }, award: { show: true } };
    const wide = posterGeometry(layout, {}, W, H);
    const plain = posterGeometry({ ...layout, width: 0.65 }, {}, W, H);
    expect(wide.award!.top / plain.award!.top).toBeCloseTo(0.8 / 0.65);
    expect(wide.cardHeight).toBeCloseTo(plain.cardHeight);
    // The room number's bottom edge lies 45.5 card units above the poster's bottom.
    expect(plain.lotterycode!.bottom).toBeCloseTo(45.5 * ((W * 0.65) / 375));
  });

  // `show` must be the boolean: the text "true" hides the block just as a missing value does.
  it.each([
    ['the text "true"', { show: 'true' }, undefined],
    ['absent', {}, undefined],
  ])('hides a block whose show is %s', (_name, block, expected) => {
    expect(posterGeometry({ state: block }, {}, W, H).state).toBe(expected);
  });

  // The block is present in all three cases and only its `url` varies. `toEqual` treats `{ url:
  // undefined }` like an empty object, but a missing block would still fail.
  it.each([
    ['native false on a room with its own picture', { native: false }, { shareImage: '/p.png' }, '/p.png'],
    ['native false on a room without one', { native: false }, {}, undefined],
    ['native true on a room with its own picture', { native: true }, { shareImage: '/p.png' }, undefined],
  ])('base picture: %s', (_name, basemap, room, url) => {
    expect(posterGeometry({ basemap: { show: true, ...basemap } }, room, W, H).basemap).toEqual({ url });
  });

  // The last case leaves `native` out, which shows that an absent value does not count as false.
  it("takes the operator's QR picture only with native false and a url", () => {
    const qr = (block: object) => posterGeometry({ qrcode: { show: true, ...block } }, {}, W, H).qrcode?.url;
    expect(qr({ native: false, url: 'https://x/qr.png' })).toBe('https://x/qr.png');
    expect(qr({ native: false })).toBeUndefined();
    expect(qr({ url: 'https://x/qr.png' })).toBeUndefined();
  });

  // The boxes are always four: letters are upper-cased, a longer number is cut after its fourth
  // character, and a shorter or missing one is filled up with empty strings.
  it.each([
    ['ab1', ['A', 'B', '1', '']],
    ['abcdef', ['A', 'B', 'C', 'D']],
    [undefined, ['', '', '', '']],
  ])('room number %s gives the boxes %j', (password, boxes) => {
    expect(roomNumberBoxes(password)).toEqual(boxes);
  });
});

describe('share sheet', () => {
  it('without a layout shows a default card and no block', async () => {
    await share(2001, false);
    const card = box('share-card');
    const { width, height } = Dimensions.get('window');
    expect(card.width).toBeCloseTo(width * 0.65);
    expect(card.height).toBeCloseTo(height * 0.65);
    expect(screen.queryByTestId('poster-base', hidden)).toBeNull();
    expect(screen.queryByTestId('poster-text', hidden)).toBeNull();
  });

  it('draws the common layout: the long invitation and the first four characters of the room number', async () => {
    await share(2001);
    expect(screen.getByTestId('poster-text', hidden)).toHaveTextContent(
      '我在这里发现了宝贝无线降噪蓝牙耳机，快来加入我的队伍，和我一起拿！🥳',
    );
    const boxes = screen.getAllByTestId(/^poster-code-/, hidden);
    expect(boxes.map((b) => b.props.testID)).toEqual([
      'poster-code-0',
      'poster-code-1',
      'poster-code-2',
      'poster-code-3',
    ]);
    // Each box has to hold exactly its own character, so a box showing the whole number would
    // fail.
    [...'K7M2'].forEach((ch, i) => expect(boxes[i]).toHaveTextContent(ch, { exact: true }));
    expect(screen.getByText('长按下载『Tanvoro积分』APP', hidden)).toBeOnTheScreen();
  });

  it("a free-take room gets the short invitation and its game's own layout", async () => {
    await share(2005);
    expect(screen.getByTestId('poster-text', hidden)).toHaveTextContent('送你一个不锈钢保温杯快来拿！🥳');
    // Game 103's layout has no download hint and a card of 0.7 by 0.68.
    expect(screen.queryByText('长按下载『Tanvoro积分』APP', hidden)).toBeNull();
    expect(box('share-card').width).toBeCloseTo(Dimensions.get('window').width * 0.7);
  });

  // The capture is asynchronous, so the test waits for the first hand-over before pressing the
  // second button; this keeps the order of the recorded calls fixed. The digits in the file name
  // vary, hence the pattern.
  it('hands the captured poster to WeChat for a chat or Moments, as a cache file marked ".jpeg"', async () => {
    await wechat.register({
      appId: 'wx0123456789abcdef',
      universalLink: 'https://links.tanvoro.test/app/',
      doOnAndroid: true,
      doOnIOS: true,
    });
    mockWechatModule.installed = true;
    mockWechatModule.calls = [];
    await share(2001);
    fireEvent.press(screen.getByTestId('share-wechat', hidden));
    await until(() => expect(mockWechatModule.callsOf('shareImageFile')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('share-moments', hidden));
    await until(() => expect(mockWechatModule.callsOf('shareImageFile')).toHaveLength(2));
    const file = expect.stringMatching(/^file:\/\/\/cache\/share-\d+\.jpeg$/);
    expect(mockWechatModule.callsOf('shareImageFile')).toEqual([
      [file, 'session'],
      [file, 'timeline'],
    ]);

    expect(screen.getByTestId('share-sheet', hidden)).toBeOnTheScreen();
  });

  // Toast texts accumulate within the test, so the second check expects both messages in order.
  // The mock fails the second save after permission has been granted, so it is the saver's answer
  // that selects the failure text.
  it('saves the captured poster with the permission and says so; a failing saver says it failed', async () => {
    await share(2001);
    fireEvent.press(screen.getByTestId('share-save', hidden));
    await until(() => expect(toastTexts()).toEqual(['图片保存成功']));
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'base64' });
    expect(mockMediaLibrary.saved).toHaveLength(1);

    mockMediaLibrary.saveFails = true;
    fireEvent.press(screen.getByTestId('share-save', hidden));
    await until(() => expect(toastTexts()).toEqual(['图片保存成功', '图片保存失败']));
    expect(screen.getByTestId('share-sheet', hidden)).toBeOnTheScreen();
  });

  // A refused permission ends the save before the poster is captured, which is why neither a
  // capture nor a toast may appear. The expected text is the alert's title, message and two button
  // labels run together.
  it('without the permission shows the alert: "设置" opens the settings and keeps it, "取消" closes it', async () => {
    mockMediaLibrary.grants = false;
    await share(2001);
    fireEvent.press(screen.getByTestId('share-save', hidden));
    await until(() => expect(screen.getByTestId('permission-alert', hidden)).toBeOnTheScreen());
    expect(screen.getByTestId('permission-alert', hidden)).toHaveTextContent(
      '需要使用照片库权限保存图片必须要使用照片库权限取消设置',
    );
    fireEvent.press(screen.getByTestId('permission-settings', hidden));
    await until(() => expect(mockSettingsOpened).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('permission-alert', hidden)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('permission-cancel', hidden));
    await gone('permission-alert');
    expect(captureRef).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    // The sheet stays, and a tap beside the alert would have closed it too.
    expect(screen.getByTestId('share-sheet', hidden)).toBeOnTheScreen();
  });

  it('the close control closes the sheet', async () => {
    await share(2001);
    fireEvent.press(screen.getByTestId('share-close', hidden));
    await gone('share-sheet');
  });
});
