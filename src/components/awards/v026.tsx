import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import { NetworkImage } from '../common/network-image';
import { emptyFallbackBuilder, squareImagePlaceholder } from '../common/page-pieces';
import { useModel } from '../model/model-provider';
import { AwardsModel } from './model';
import { CARD, CornerBadge, GOLD, openGame, textOf, urlOf } from './pieces';

function GoodTile({ game }: { game: Json }) {
  const logo = urlOf(game, 'gameLogoUrl');
  return (
    <Pressable style={styles.tile} testID="v026-tile" onPress={() => openGame(game)}>
      <View style={styles.picture}>
        {logo ? (
          <NetworkImage
            url={logo}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            placeholder={squareImagePlaceholder}
            error={emptyFallbackBuilder}
          />
        ) : null}
        <CornerBadge text="积分兑换" />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {textOf(game, 'gameName')}
      </Text>
      <Text style={styles.points} numberOfLines={1}>
        {textOf(game, 'needPoints')}积分
      </Text>
    </Pressable>
  );
}

/** The exchange goods of the selected class, two a row. */
export function AwardsV026() {
  const awards = useModel(AwardsModel);
  useModel(LoginModel);
  const games = awards.pointGames;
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
  name: { marginTop: su(6), marginHorizontal: su(8), color: GOLD, fontSize: su(13) },
  points: { marginTop: su(3), marginHorizontal: su(8), color: GOLD, fontSize: su(13), fontWeight: '700' },
});
