/*
 * Lists the model's `pointWonGames` as fixed-size tiles in a `SideRow`, each opening its room when
 * pressed. A missing or empty list gives a bare marker view, without title or spacing. The row is
 * told the tile extent and the leading space as numbers, so these have to agree with the styles at
 * the bottom. Inside a tile, the bar and the percentage text take separate paths: `progressOf`
 * feeds the bar, `drawProgressText` the text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import { imagePlaceholder } from '../common/page-pieces';
import { useModel } from '../model/model-provider';
import { AwardsModel } from './model';
import { SideRow } from './side-row';
import {
  CARD,
  fieldOf,
  GamePicture,
  GOLD,
  openRoom,
  peopleIcon,
  ProgressBar,
  progressOf,
  SectionTitle,
  SUBTITLE,
  textOf,
  usersText,
} from './pieces';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const titleImage = require('../../../assets/images/title_V024.png');

/** The draw progress text: 0 when missing, at most 100, else as received. */
export function drawProgressText(room: unknown): string {
  const value = fieldOf(room, 'gameProcess');
  // Just undefined and null count as missing; a received 0 goes on and comes out as "0" through
  // `String`.
  if (value === undefined || value === null) return '0';
  // The comparison is numeric but the result keeps the received form: "99.50" stays "99.50", while
  // 120 and "100.0" both become "100". Text that is no number compares as NaN, which is never at
  // least 100, so it passes through unchanged.
  return Number(value) >= 100 ? '100' : String(value);
}

/**
 * The bar sits in a flexible box, so it gets whatever width the label and percentage leave: a
 * longer percentage makes the bar shorter.
 */
function Item05({ room }: { room: Json }) {
  return (
    <Pressable style={styles.tile} testID="v024-tile" onPress={() => openRoom(room)}>
      <GamePicture record={room} style={styles.picture} fit="fit-height" placeholder={imagePlaceholder} badge="抽奖" />
      <Text style={styles.name} numberOfLines={1}>
        {textOf(room, 'gameName')}
      </Text>
      <View style={styles.users}>
        <Image source={peopleIcon} style={styles.people} />
        <Text style={styles.stat}>{usersText(room)}人已参与</Text>
      </View>
      <View style={styles.progressRow}>
        <View style={styles.bar}>
          <ProgressBar progress={progressOf(room)} emptyAtFull={1} inset={su(1)} testID="v024-bar" />
        </View>
        <Text style={styles.stat}>开奖进度:</Text>
        <Text style={styles.progress}>{drawProgressText(room)}%</Text>
      </View>
    </Pressable>
  );
}

/** The feed's lucky-draw rooms: a sideways row of tiles. */
export function AwardsV024() {
  const awards = useModel(AwardsModel);
  useModel(LoginModel);
  const rooms = awards.pointWonGames;
  // Keep this return below the two hooks, so that they run on every render whatever the list
  // holds.
  if (!rooms || rooms.length === 0) return <View testID="awards-v024-empty" />;
  return (
    <View testID="awards-v024">
      <View style={{ height: su(10) }} />
      <SectionTitle image={titleImage} width={88} subtitle="1积分即可抽奖" />
      <View style={{ height: su(15) }} />
      <SideRow
        data={rooms}
        extent={TILE_EXTENT}
        leading={su(10)}
        renderItem={(room) => <Item05 room={room} />}
        testID="v024-row"
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * The tile's width plus its right margin, 130 + 10 design units. Each part is scaled on its own,
 * just as the styles do it, so the sum matches the laid-out tile even if scaling rounds. Change it
 * together with `tile`. It may stand below the component because it is read at render, after the
 * module has loaded.
 */
const TILE_EXTENT = su(130) + su(10);

/**
 * The left padding of 10 in `row` is the same distance as the `leading` given to `SideRow`. A
 * tile's height of 194 leaves 64 units under the 130-unit picture for the name, the users and the
 * progress row; anything taller is clipped.
 */
const styles = StyleSheet.create({
  // The last tile's own gap makes the right end 10 as well.
  row: { flexGrow: 1, justifyContent: 'center', paddingLeft: su(10) },
  tile: {
    width: su(130),
    height: su(194),
    marginRight: su(10),
    borderRadius: su(8),
    backgroundColor: CARD,
    overflow: 'hidden',
  },
  picture: {
    width: su(130),
    height: su(130),
    borderRadius: su(8),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF0D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: su(5), marginHorizontal: su(5), textAlign: 'center', color: '#FFFFFF', fontSize: su(13) },
  users: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: su(4) },
  people: { width: su(14), height: su(14), marginRight: su(3) },
  stat: { color: SUBTITLE, fontSize: su(10) },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: su(6), paddingHorizontal: su(6) },
  bar: { flex: 1, marginRight: su(12) },
  progress: { color: GOLD, fontSize: su(10) },
});
