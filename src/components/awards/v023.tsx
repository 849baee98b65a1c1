/*
 * Shows the model's `priceGames` as cards that open their room when pressed. A missing or empty
 * list gives a bare marker view without the title, one room gives a single still card, and two or
 * more go through `stackCards` into a looping carousel. The carousel and the single card share the
 * same width and height, so the section stays equally tall in both cases. The lengths pass through
 * `su`, apart from the screen width, which is read at render, and the one-pixel card border.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { screenSize, su } from '../../utils/scale';
import { squareImagePlaceholder } from '../common/page-pieces';
import { useModel } from '../model/model-provider';
import { AwardsModel } from './model';
import {
  CARD,
  GamePicture,
  GOLD,
  openRoom,
  peopleIcon,
  ProgressBar,
  progressOf,
  progressText,
  SectionTitle,
  SUBTITLE,
  textOf,
  usersText,
} from './pieces';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const titleImage = require('../../../assets/images/title_V023.png');

/**
 * The whole card is the press target. The bar and the percentage are worked out by separate
 * helpers from the same room. The empty flexible view between the two stats takes up the spare
 * width and pushes the draw progress to the right edge.
 */
function RoomCard({ room }: { room: Json }) {
  return (
    <Pressable style={styles.card} testID="v023-card" onPress={() => openRoom(room)}>
      <GamePicture
        record={room}
        style={styles.picture}
        fit="fit-width"
        position="top"
        placeholder={squareImagePlaceholder}
        badge="1积分报价"
      />
      <Text style={styles.name} numberOfLines={1}>
        {textOf(room, 'gameName')}
      </Text>
      <View style={styles.inset}>
        <ProgressBar progress={progressOf(room)} emptyAtFull={0} testID="v023-bar" />
      </View>
      <View style={[styles.inset, styles.stats]}>
        <Image source={peopleIcon} style={styles.people} />
        <Text style={styles.stat}>{usersText(room)}人已参与</Text>
        <View style={styles.gap} />
        <Text style={styles.stat}>开奖进度:</Text>
        <Text style={styles.progress}>{progressText(room)}%</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the carousel's `visibleCount` and the default of `stackCards`: the padding is right
 * only while both use the same number.
 */
const VISIBLE_CARDS = 3;

/**
 * The cards the stack goes round. It fills its front slot only when it holds
 * more cards than it shows at once, so a short list goes round twice or more
 * (each copy is the same room, and opens it).
 */
export function stackCards<T>(rooms: readonly T[], visible = VISIBLE_CARDS): T[] {
  // A copy, so the model's own list is never handed out or changed.
  let cards = [...rooms];
  // With three visible, 1 room becomes 4 cards, 2 become 4, 3 become 6, and 4 stay 4. The check
  // for an empty list is what ends the loop there: adding nothing would never get past `visible`.
  while (rooms.length > 0 && cards.length <= visible) cards = [...cards, ...rooms];
  return cards;
}

/** The feed's one-point quote rooms: a swipeable stack of cards. */
export function AwardsV023() {
  const awards = useModel(AwardsModel);
  useModel(LoginModel);
  const rooms = awards.priceGames;
  // Both hooks run above this return. React needs the same hooks on every render, so a hook placed
  // below it would break once the list went from empty to filled.
  if (!rooms || rooms.length === 0) return <View testID="awards-v023-empty" />;
  const width = screenSize().width;
  return (
    <View testID="awards-v023">
      <SectionTitle image={titleImage} width={98} subtitle="报价最低且重复最少者得奖" />
      <View style={{ height: su(20) }} />
      {rooms.length === 1 ? (
        // One room is one card: a looping stack would draw copies of it behind itself.
        <View style={[styles.page, { width, height: su(216) }]}>
          <RoomCard room={rooms[0]} />
        </View>
      ) : (
        <Carousel
          style={{ width, height: su(216) }}
          data={stackCards(rooms)}
          loop
          autoplay={false}
          // Only the cards around the shown one are drawn, however many rooms there are.
          renderWindowSize={7}
          layout={{
            type: 'horizontal-stack',
            visibleCount: VISIBLE_CARDS,
            spacing: su(14),
            scaleStep: 0.04,
            rotation: 0,
          }}
          renderItem={({ item }) => (
            <View style={styles.page}>
              <RoomCard room={item} />
            </View>
          )}
        />
      )}
      <View style={{ height: su(11) }} />
    </View>
  );
}

/**
 * The picture is 10 units narrower than the card, which matches the side margins of 5 on the name
 * and the insets. `stats` must come after `inset` in the style array, because its top margin of 6
 * replaces the 8 set there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: {
    width: su(335),
    height: su(216),
    borderRadius: su(10),
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: '#FFD36B40',
    alignItems: 'center',
  },
  picture: {
    marginTop: su(5),
    width: su(325),
    height: su(140),
    borderRadius: su(8),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF0D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    alignSelf: 'stretch',
    marginHorizontal: su(5),
    marginTop: su(8),
    color: '#FFFFFF',
    fontSize: su(14),
    fontWeight: '600',
  },
  inset: { alignSelf: 'stretch', marginHorizontal: su(5), marginTop: su(8) },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: su(6) },
  people: { width: su(14), height: su(14), marginRight: su(3) },
  stat: { color: SUBTITLE, fontSize: su(11) },
  gap: { flex: 1 },
  progress: { color: GOLD, fontSize: su(11), marginLeft: su(2) },
});
