import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import { squareImagePlaceholder } from '../common/page-pieces';
import { useModel, useReadModel } from '../model/model-provider';
import { AwardsModel } from './model';
import { CARD, GamePicture, GOLD, openGame, textOf } from './pieces';

/** Tiles a row on a 375-wide screen. */
const PER_ROW = 2;

/**
 * One row of the exchange goods section as the feed's list draws it: the feed
 * virtualises the section row by row, so thousands of goods cost what is on screen.
 */
export type V026Row = { kind: 'goods'; games: Json[]; index: number } | { kind: 'empty' } | { kind: 'failed' };

/** The section's rows for what the model holds. */
export function exchangeRows(awards: Pick<AwardsModel, 'pointGames' | 'pointClassesFailed'>): V026Row[] {
  if (awards.pointClassesFailed) return [{ kind: 'failed' }];
  const games = awards.pointGames ?? [];
  if (games.length === 0) return [{ kind: 'empty' }];
  const rows: V026Row[] = [];
  for (let i = 0; i < games.length; i += PER_ROW) {
    rows.push({ kind: 'goods', games: games.slice(i, i + PER_ROW), index: i / PER_ROW });
  }
  return rows;
}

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
function ExchangeClassesFailed() {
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

/** One row of the section: two tiles, the failure's retry, or nothing. */
export function AwardsV026Row({ row }: { row: V026Row }) {
  useModel(LoginModel);
  if (row.kind === 'failed') return <ExchangeClassesFailed />;
  if (row.kind === 'empty') return <View testID="awards-v026-empty" />;
  return (
    <View style={styles.row} testID={row.index === 0 ? 'awards-v026' : undefined}>
      {row.games.map((game, i) => (
        <GoodTile key={i} game={game} />
      ))}
    </View>
  );
}

/** The exchange goods of the selected class, two a row, all at once (the feed draws it row by row). */
export function AwardsV026() {
  const awards = useModel(AwardsModel);
  return (
    <View>
      {exchangeRows(awards).map((row, i) => (
        <AwardsV026Row key={i} row={row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: su(10),
    marginBottom: su(7),
  },
  tile: {
    width: su(174),
    height: su(224),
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
