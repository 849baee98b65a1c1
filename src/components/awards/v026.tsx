import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import { squareImagePlaceholder } from '../common/page-pieces';
import { useModel, useReadModel } from '../model/model-provider';
import { AwardsModel } from './model';
import { CARD, GamePicture, GOLD, openGame, textOf } from './pieces';

function GoodTile({ game }: { game: Json }) {
  return (
    <Pressable style={styles.tile} testID="v026-tile" onPress={() => openGame(game)}>
      <GamePicture record={game} style={styles.picture} placeholder={squareImagePlaceholder} badge="积分兑换" />
      <Text style={styles.name} numberOfLines={1}>
        {textOf(game, 'gameName')}
      </Text>
      <Text style={styles.points} numberOfLines={1}>
        {textOf(game, 'needPoints')}积分
      </Text>
    </Pressable>
  );
}

/** The selected class's classes did not load: a retry in place of chips and goods of another class. */
export function ExchangeClassesFailed() {
  const awards = useReadModel(AwardsModel);
  return (
    <Pressable
      testID="v026-retry"
      accessibilityRole="button"
      style={styles.failed}
      onPress={() => void awards.retryPointClasses()}
    >
      <Text style={styles.failedText}>加载失败！点击重试！</Text>
    </Pressable>
  );
}

/** The exchange goods of the selected class, two a row. */
export function AwardsV026() {
  const awards = useModel(AwardsModel);
  useModel(LoginModel);
  const games = awards.pointGames;
  if (awards.pointClassesFailed) return <ExchangeClassesFailed />;
  if (!games || games.length === 0) return <View testID="awards-v026-empty" />;
  return (
    <View style={styles.grid} testID="awards-v026">
      {games.map((game, i) => (
        <GoodTile key={i} game={game} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: su(10),
  },
  tile: {
    width: su(174),
    height: su(224),
    marginBottom: su(7),
    borderRadius: su(8),
    backgroundColor: CARD,
    overflow: 'hidden',
  },
  picture: {
    width: su(174),
    height: su(174),
    backgroundColor: '#FFFFFF0D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { height: su(120), alignItems: 'center', justifyContent: 'center' },
  failedText: { color: '#9E9E9E', fontSize: 14 },
  name: { marginTop: su(6), marginHorizontal: su(8), color: GOLD, fontSize: su(13) },
  points: { marginTop: su(3), marginHorizontal: su(8), color: GOLD, fontSize: su(13), fontWeight: '700' },
});
