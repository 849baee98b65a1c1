/*
 * Draws the free-take games as a carousel with one large tile in the middle and a smaller one on
 * either side. The games come from the shared awards model, and without any the section shrinks to
 * an empty view. An animation function turns each tile's distance from the middle into its
 * position, size and stacking order. A tap passes the game to `openGame`, which asks for sign-in
 * first when needed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import { imagePlaceholder } from '../common/page-pieces';
import { useModel } from '../model/model-provider';
import { AwardsModel } from './model';
import { CornerBadge, fieldOf, FILL_IMAGE, GamePicture, openGame, SectionTitle, textOf } from './pieces';

/* eslint-disable @typescript-eslint/no-require-imports */
const titleImage = require('../../../assets/images/title_V022.png');
const tileImage = require('../../../assets/images/V004_I001.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Only the integer 2 is a free take; anything else reads as a draw. */
export function freeTakeBadge(game: unknown): string {
  return fieldOf(game, 'play') === 2 ? '0积分' : '抽奖';
}

/**
 * Accepts a missing game: the tile then shows its background, an empty name and the draw badge,
 * and a press does nothing.
 */
function GameTile({ game }: { game: Json | undefined }) {
  return (
    <Pressable style={styles.tile} testID="v022-tile" onPress={() => game && openGame(game)}>
      <Image source={tileImage} style={FILL_IMAGE} resizeMode="stretch" />
      <GamePicture record={game} style={styles.picture} fit="fit-height" placeholder={imagePlaceholder} />
      <CornerBadge text={freeTakeBadge(game)} />
      <Text style={styles.name} numberOfLines={1}>
        {textOf(game, 'gameName')}
      </Text>
    </Pressable>
  );
}

/** The feed's free-take games: a carousel of three tiles, the side ones smaller. */
export function AwardsV022() {
  const awards = useModel(AwardsModel);
  useModel(LoginModel);
  const games = awards.zeroGames;
  // Stays below the `useModel` calls, because hooks must run in the same order on every render,
  // with or without games.
  if (!games || games.length === 0) return <View testID="awards-v022-empty" />;

  const width = su(365);
  // About a third of the width, so three tiles fit: before scaling, 365 * 0.33 = 120.45, just over
  // the tile's own 120.
  const page = width * 0.33;
  // Left edge of the middle tile: (365 - 120.45) / 2 = 122.275 before scaling.
  const centre = (width - page) / 2;
  // `value` is the tile's distance from the middle in tiles: 0 is the middle one, -1 and 1 its
  // neighbours, with fractions during a swipe.
  const itemAnimation = (value: number) => {
    'worklet';
    // Not clamped, so tiles further out keep moving away: at 2 the offset is 2 * 120.45 + 122.275
    // = 363.175, almost at the right edge of 365.
    const translateX = interpolate(value, [-1, 0, 1], [-page, 0, page]) + centre;
    // Clamped so that outer tiles stay at 0.8; otherwise a tile at distance 2 would shrink to 0.6.
    const scale = interpolate(value, [-1, 0, 1], [0.8, 1, 0.8], Extrapolation.CLAMP);
    // Keeps the tile nearest the middle on top: halfway through a swipe, at 0.5, it has 5, and at
    // 0 it has 10.
    const zIndex = Math.round(interpolate(value, [-1, 0, 1], [0, 10, 0], Extrapolation.CLAMP));
    return { transform: [{ translateX }, { scale }], zIndex };
  };

  return (
    <View testID="awards-v022">
      <SectionTitle image={titleImage} width={71} subtitle="完成送礼任务，好友有礼你得奖" />
      <View style={{ height: su(11) }} />
      <Carousel
        style={{ width, height: su(150), alignSelf: 'center' }}
        data={games as (Json | undefined)[]}
        itemSize={page}
        // One game is one tile: wrapping would draw copies of it beside itself.
        loop={games.length > 1}
        autoplay={false}
        renderWindowSize={5}
        itemAnimation={itemAnimation}
        renderItem={({ item }) => (
          <View style={styles.page}>
            <GameTile game={item} />
          </View>
        )}
      />
      <View style={{ height: su(15) }} />
    </View>
  );
}

/**
 * The insets leave a picture of 100 by 100 inside the 120 by 145 tile (120 - 10 - 10 and 145 - 10
 * - 35), and the name sits in the strip of 35 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: su(120), height: su(145) },
  picture: {
    position: 'absolute',
    left: su(10),
    top: su(10),
    right: su(10),
    bottom: su(35),
    overflow: 'hidden',
    borderRadius: su(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    position: 'absolute',
    left: su(8),
    right: su(8),
    bottom: su(9),
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: su(12),
  },
});
