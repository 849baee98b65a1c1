/** The answer of a draw: whether the user won, who won otherwise, and the winning number or quote. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../../components/common/network-image';
import { AppLottie } from '../../../../components/common/lottie-view';
import {
  avatarFallbackBuilder,
  emptyFallbackBuilder,
  FILL_BOX,
  imageLoadingAnimation,
  squareImagePlaceholder,
} from '../../../../components/common/page-pieces';
import { useModel, useReadModel } from '../../../../components/model/model-provider';
import { popUntilHome, pushNamed } from '../../../../navigation/navigation';
import { Routes } from '../../../../navigation/route-names';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { HomeModel } from '../../../home/model';
import { GameModel } from '../../game-model';
import { has, idText, isDrawWon } from '../../records';
import { type GoingContext, openInRole } from '../context';
import { images } from './parts';

/* eslint-disable @typescript-eslint/no-require-imports */
const light = require('../../../../../assets/images/pop_light_bg.png');
/**
 * Stretched to fill its height, which differs between the two pop-ups; the light and the button
 * keep their proportions through "contain".
 */
const frame = require('../../../../../assets/images/pop_zj_bg.png');
const button = require('../../../../../assets/images/btn_pop_zj.png');
/**
 * Shown when a lost draw's answer carries no usable avatar. An avatar that has an address but
 * fails to load goes through avatarFallbackBuilder instead.
 */
const defaultAvatar = require('../../../../../assets/images/img_photo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const GOLD = '#FFD23B';
/** Both pop-ups start their frame this far below the top, under the light burst's centre. */
const FRAME_TOP = 80;
const CYAN = '#4ED5E8';

/** The lucky-draw result for play mode 0, the quote-draw result for every other room. */
export function openDrawResult(ctx: GoingContext): void {
  const game = ctx.registry.get(GameModel);
  // Only the number 0 makes a lucky draw. With play 0 quote is false; with play 1, a text "0" or
  // no room at all it is true.
  const quote = !(typeof game.room?.play === 'number' && game.room.play === 0);
  // The kind is settled once, on opening, so a room that changes later cannot turn an open pop-up
  // from one layout into the other.
  openInRole(ctx, 'drawResult', () => <DrawResult ctx={ctx} quote={quote} />);
}

/**
 * Heights and tops are design units that go through su when rendered, while closeRight is used as
 * it stands. The frame sits at the bottom and is FRAME_TOP shorter than the pop-up: 460 - 80 = 380
 * for lucky, 500 - 80 = 420 for quote.
 */
const sizes = {
  lucky: { height: 460, contentTop: 120, closeTop: 124, closeRight: 10 },
  quote: { height: 500, contentTop: 100, closeTop: 115, closeRight: 14 },
};

/**
 * Two switches shape the pop-up. quote picks the sizes, the label and whether a count may show;
 * won picks the title, the picture and the button. The count also needs an index in the answer:
 * index 1 in a quote room gives "这个价格共被猜中1次", won or lost.
 */
function DrawResult({ ctx, quote }: { ctx: GoingContext; quote: boolean }) {
  const game = useModel(GameModel);
  const home = useReadModel(HomeModel);
  // May be missing or lack fields, so each read below tolerates that and leaves an empty line or a
  // default picture.
  const draw = game.drawInfo;
  // Decides both what is shown and where the button leads. A result of 0 or the text "1" counts as
  // lost, as the tests pin down.
  const won = isDrawWon(draw);
  const size = quote ? sizes.quote : sizes.lucky;

  // The role must be the one openDrawResult opened the pop-up in.
  const close = () => ctx.dialogs.close('drawResult');
  const press = () => {
    // Closed before any navigation, on both branches, so the pop-up is not left open while the
    // routes change beneath it.
    close();
    if (won) {
      // Pushed on top of the room, so going back from the prizes returns to it.
      pushNamed(Routes.mineAward, { from: '2', roomId: idText(ctx.roomId) });
    } else {
      popUntilHome();
      // Going back to the home route does not choose a tab; a user who entered the room from tab 1
      // would otherwise land there instead of on the feed.
      home.selectedTab(0);
    }
  };

  // An empty text passes this check but fails the truth test in the markup, where a blank box of
  // the same su(80) height keeps the rows below in place.
  const logo = typeof game.room?.gameLogoUrl === 'string' ? game.room.gameLogoUrl : undefined;
  // Unlike the logo, an empty text is turned into undefined here; either way the default avatar is
  // drawn.
  const avatar = typeof draw?.avatar === 'string' && draw.avatar !== '' ? draw.avatar : undefined;

  return (
    <View
      style={{ width: su(306), height: su(size.height) }}
      testID={quote ? 'draw-result-quote' : 'draw-result-lucky'}
    >
      <Image source={frame} style={[styles.frame, { height: su(size.height - FRAME_TOP) }]} resizeMode="stretch" />
      <Image source={light} style={styles.light} resizeMode="contain" />
      <View style={[styles.content, { top: su(size.contentTop) }]}>
        <Text style={[styles.title, { color: won ? GOLD : '#FFFFFF' }]} numberOfLines={1} testID="draw-title">
          {won ? '真棒！您获得了奖品' : '哎呀！奖品被拿走了'}
        </Text>
        <View style={{ height: su(16) }} />
        {won ? (
          logo ? (
            <NetworkImage
              url={logo}
              contentFit="contain"
              style={{ width: su(80), height: su(80) }}
              placeholder={quote ? () => <Boxed width={su(60)} height={su(60)} /> : squareImagePlaceholder}
              error={emptyFallbackBuilder}
              testID="draw-prize"
            />
          ) : (
            <View style={{ height: su(80) }} />
          )
        ) : avatar ? (
          <NetworkImage
            url={avatar}
            contentFit="cover"
            style={styles.avatar}
            placeholder={() => <Boxed width={quote ? su(44) : 44} height={44} />}
            error={avatarFallbackBuilder}
            testID="draw-avatar"
          />
        ) : (
          <Image source={defaultAvatar} style={styles.avatar} testID="draw-avatar-default" />
        )}
        {won ? null : (
          <Text style={styles.name} numberOfLines={1} testID="draw-name">
            {typeof draw?.nickName === 'string' ? draw.nickName : idText(draw?.nickName)}
          </Text>
        )}
        <View style={{ height: su(14) }} />
        {quote && has(draw, 'index') ? (
          <Text style={styles.count} testID="draw-count">{`这个价格共被猜中${idText(draw?.index)}次`}</Text>
        ) : null}
        <Text style={styles.label}>{quote ? '中奖报价' : '中奖号码'}</Text>
        <View style={styles.codeBox}>
          <Text style={styles.code} numberOfLines={1} testID="draw-code">
            {idText(draw?.code)}
          </Text>
        </View>
        <View style={{ height: su(28) }} />
        <Pressable testID="draw-button" accessibilityRole="button" onPress={press} style={styles.button}>
          <Image source={button} style={FILL_BOX} resizeMode="contain" />
          <Text style={styles.buttonText}>{won ? '立即领取' : '不服气再来'}</Text>
        </Pressable>
      </View>
      <Pressable
        testID="draw-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
        hitSlop={8}
        style={[styles.close, { top: su(size.closeTop), right: size.closeRight }]}
      >
        <Image source={images.close} style={{ width: su(22), height: su(22) }} />
      </Pressable>
    </View>
  );
}

/**
 * The loading animation in a box of fixed size. Callers pass final sizes, already scaled where
 * wanted, since nothing is scaled here; a quote room's prize, for instance, gets su(60) inside its
 * su(80) picture.
 */
function Boxed({ width, height }: { width: number; height: number }) {
  return (
    <View style={{ width, height }}>
      <AppLottie source={imageLoadingAnimation} style={{ width, height }} />
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads; those that depend on the kind of draw
 * are added during rendering. That is why frame has no height and content and close have no top
 * here. The avatar's radius of 22 is half its side of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  light: { position: 'absolute', top: 0, left: 0, width: su(306), height: su(227) },
  frame: { position: 'absolute', bottom: 0, left: 0, width: su(306) },
  content: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { fontSize: su(18), fontWeight: '700', fontFamily: fontFamily('PingFang') },
  avatar: { width: su(44), height: su(44), borderRadius: su(22), overflow: 'hidden' },
  name: { color: '#FFFFFF', fontSize: su(12), marginTop: su(6), fontFamily: fontFamily('PingFang') },
  count: { color: CYAN, fontSize: su(10), marginBottom: su(10), fontFamily: fontFamily('PingFang') },
  label: { color: '#999999', fontSize: su(10), fontFamily: fontFamily('PingFang') },
  codeBox: {
    width: su(210),
    height: su(40),
    marginTop: su(8),
    borderRadius: su(5),
    backgroundColor: '#00000040',
    borderWidth: 1,
    borderColor: '#FFD23B55',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: '#FFFFFF', fontSize: su(18), fontFamily: fontFamily('CJNgaiHK') },
  button: { width: su(160), height: su(47), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: su(18), fontFamily: fontFamily('PingFang') },
  close: { position: 'absolute' },
});
