/*
 * Supplies the parts of the game page that describe a prize: the badge and name, the info card
 * with points and progress, and the short rules. Each part is drawn from its props alone, with the
 * play mode passed separately from the record, so the page can render them before a record has
 * loaded. The mode decides which badge, which card layout and which rules appear.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import { type GameRecord, idText, PlayMode } from '../records';

/* eslint-disable @typescript-eslint/no-require-imports */
const badges: Record<'draw' | 'quote' | 'take' | 'exchange', ImageSourcePropType> = {
  draw: require('../../../../assets/images/icon_choujiang.png'),
  quote: require('../../../../assets/images/1jifenbaojia.png'),
  take: require('../../../../assets/images/icon_mianfeina.png'),
  exchange: require('../../../../assets/images/icon_jifenduihuan.png'),
};
const pointsIcon = require('../../../../assets/images/icon_jifen.png');
const rulesTitle = require('../../../../assets/images/img_tittle.png');
const firstMarker = require('../../../../assets/images/25.png');
const secondMarker = require('../../../../assets/images/66.png');
/* eslint-enable @typescript-eslint/no-require-imports */

function badgeOf(play: PlayMode | undefined): { kind: keyof typeof badges; width: number } {
  // Chooses the badge image and its width; the height is 15 units for all of them. The quote badge
  // is wider, 75 units against 45.
  switch (play) {
    case PlayMode.luckyDraw:
      return { kind: 'draw', width: 45 };
    case PlayMode.priceQuote:
      return { kind: 'quote', width: 75 };
    case PlayMode.freeTake:
      return { kind: 'take', width: 45 };
    // Catches the exchange mode and also an undefined or unlisted one, so a page whose record has
    // not arrived shows the exchange badge.
    default:
      return { kind: 'exchange', width: 45 };
  }
}

/**
 * A missing value becomes an empty text, so an exchange without needPoints reads just 积分 rather
 * than "undefined积分". The number 0 is not missing and still goes through idText.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : idText(value));

/** The mode badge and the prize's name. */
export function NameRow({ game, play }: { game: GameRecord | undefined; play: PlayMode | undefined }) {
  // kind serves twice, as the key of the image and as the end of the test ID, so renaming one
  // changes detail-badge-draw and its siblings as well.
  const badge = badgeOf(play);
  return (
    <View style={styles.nameRow}>
      <Image
        source={badges[badge.kind]}
        style={{ width: su(badge.width), height: su(15) }}
        resizeMode="contain"
        testID={`detail-badge-${badge.kind}`}
      />
      <Text style={styles.name} numberOfLines={1} testID="detail-name">
        {typeof game?.gameName === 'string' ? game.gameName : ''}
      </Text>
    </View>
  );
}

/** The description, the points the game takes and, except for exchanges, a progress that has not started. */
export function InfoCard({
  game,
  play,
  needBet,
}: {
  game: GameRecord | undefined;
  play: PlayMode | undefined;
  /**
   * Used only outside exchange mode, where a value of 100 reads 需投:0/100积分. Exchanges take their
   * price from the record's needPoints instead.
   */
  needBet: number;
}) {
  // Unlike the badge, this needs the exact mode: while play is undefined the card shows the
  // progress form, with 0% and an empty track, next to an exchange badge.
  const exchange = play === PlayMode.exchange;
  return (
    <View style={styles.card} testID="detail-card">
      <Text style={styles.copywriting} numberOfLines={1} testID="detail-copywriting">
        {typeof game?.copywriting === 'string' ? game.copywriting : ''}
      </Text>
      {exchange ? (
        <Text style={styles.needLabel} testID="detail-need-label">
          所需积分
        </Text>
      ) : (
        <View style={styles.track} testID="detail-progress">
          <View style={styles.fill} />
        </View>
      )}
      <View style={styles.pointsRow}>
        <Image source={pointsIcon} style={styles.pointsIcon} resizeMode="contain" />
        {exchange ? (
          <Text style={[styles.points, { fontSize: su(15) }]} testID="detail-points">
            {`${textOf(game?.needPoints)}积分`}
          </Text>
        ) : (
          <Text style={[styles.points, { fontSize: su(12) }]} testID="detail-points">
            {`需投:0/${needBet}积分`}
          </Text>
        )}
        <View style={styles.spacer} />
        {exchange ? null : (
          <Text style={styles.percent} testID="detail-percent">
            0%
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Partial because modes without short rules have no entry, and a missing entry is what makes
 * RulesStrip draw nothing. Each entry must hold exactly two lines, one for each marker.
 */
const RULE_LINES: Partial<Record<PlayMode, [string, string]>> = {
  [PlayMode.luckyDraw]: ['邀请好友来抽奖，100%中奖（必有一人中奖）', '抽奖活动结束，发起人另得免费奖品'],
  [PlayMode.freeTake]: ['邀请好友来兑奖，好友投分获得奖品', '兑奖活动结束，发起人获得免费奖品'],
};

/**
 * One marker with its text beside it; the text takes the remaining width and is cut after two
 * lines.
 */
function RuleLine({ marker, text }: { marker: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.ruleLine}>
      <Image source={marker} style={styles.marker} resizeMode="contain" />
      <Text style={styles.ruleText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/** The short rules of lucky-draw (`ruleXView`) and free-take (`ruleView`) games; nothing for the other modes. */
export function RulesStrip({ play }: { play: PlayMode | undefined }) {
  // The check for undefined comes first because an unknown mode cannot be used as a key of the
  // table.
  const lines = play === undefined ? undefined : RULE_LINES[play];
  if (!lines) return null;
  // Only modes listed in RULE_LINES get this far, so the test ID needs to tell just two apart:
  // detail-rule-x for lucky draw, detail-rule for free take. A third entry would share the latter
  // ID.
  return (
    <View style={styles.rules} testID={play === PlayMode.luckyDraw ? 'detail-rule-x' : 'detail-rule'}>
      <Image source={rulesTitle} style={styles.rulesTitle} resizeMode="contain" />
      <RuleLine marker={firstMarker} text={lines[0]} />
      <RuleLine marker={secondMarker} text={lines[1]} />
    </View>
  );
}

/**
 * The progress fill has a fixed width of 0, in keeping with the 0 and 0% written as constants in
 * the card. The track clips its content, so a wider fill would keep the rounded ends.
 */
const styles = StyleSheet.create({
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: su(10),
    marginTop: su(15),
  },
  name: {
    flex: 1,
    marginLeft: su(6),
    color: '#FFFFFF',
    fontSize: su(15),
    fontFamily: fontFamily('PingFang'),
  },
  card: {
    marginHorizontal: su(10),
    marginTop: su(12),
    paddingHorizontal: su(12),
    paddingVertical: su(12),
    borderRadius: su(8),
    backgroundColor: '#2D2C42',
  },
  copywriting: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFang') },
  needLabel: { marginTop: su(10), color: '#FFFFFF99', fontSize: su(12), fontFamily: fontFamily('PingFang') },
  track: {
    marginTop: su(12),
    height: su(6),
    borderRadius: su(3),
    backgroundColor: '#414C4B',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  fill: { width: 0, backgroundColor: '#FFD23B' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', marginTop: su(10) },
  pointsIcon: { width: su(16), height: su(16), marginRight: su(5) },
  points: { color: '#FFFFFF', fontFamily: fontFamily('PingFang') },
  spacer: { flex: 1 },
  percent: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFang') },
  rules: { height: su(242), marginHorizontal: su(10) },
  rulesTitle: { width: su(87), height: su(25), marginTop: su(10), marginBottom: su(25), alignSelf: 'center' },
  ruleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: su(25) },
  marker: { width: su(25), height: su(25), marginRight: su(5) },
  ruleText: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: su(14),
    textAlign: 'left',
    fontFamily: fontFamily('PingFang'),
  },
});
