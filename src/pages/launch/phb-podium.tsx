/** The first three places of the full ranking page. */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { AppLottie } from '../../components/common/lottie-view';
import { NetworkImage } from '../../components/common/network-image';
import {
  avatarFallbackBuilder,
  imageLoadingAnimation,
  squareImagePlaceholder,
} from '../../components/common/page-pieces';
import type { Json } from '../../services/http';
import { fontFamily } from '../../utils/fonts';
import { su } from '../../utils/scale';
import type { UserRecord } from '../login/model';
import { moneyText, probabilityText, type RankingTag, tagsOf, textKey } from './ranking';

/* eslint-disable @typescript-eslint/no-require-imports */
export const defaultAvatar: ImageSourcePropType = require('../../../assets/images/img_photo.png');
/**
 * Drawn for place 1 alone. Its style places it absolutely, 8 above the avatar's box and 11 high,
 * so it covers the top 3 of the ring and reaches into the `gapAbove` of 10 that only place 1 has;
 * with a smaller gap it would stick out above the column.
 */
const crown = require('../../../assets/images/phb_no1_head.png');
/**
 * Each picture needs its own `require` with a literal path, because the bundler resolves assets at
 * build time; a path put together from `place` would not be found.
 */
const pedestals: Record<1 | 2 | 3, ImageSourcePropType> = {
  1: require('../../../assets/images/phb_no1.png'),
  2: require('../../../assets/images/phb_no2.png'),
  3: require('../../../assets/images/phb_no3.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const PLACES = {
  1: { width: 110, avatar: 60, color: '#F8D66A', pedestalHeight: 95, gapAbove: 10, gapUnderTags: 8 },
  2: { width: 90, avatar: 50, color: '#B2BCD3', pedestalHeight: 80, gapAbove: 0, gapUnderTags: 3 },
  3: { width: 90, avatar: 50, color: '#DFB38B', pedestalHeight: 65, gapAbove: 0, gapUnderTags: 3 },
} as const;

/**
 * The number keys 1, 2 and 3 of `PLACES`. The same value picks the sizes, picks the pedestal and
 * is printed on the badge, so a place added to `PLACES` needs a pedestal picture as well.
 */
type Place = keyof typeof PLACES;

/**
 * Gives `NetworkImage` what it shows while an avatar loads. Place 1 takes the shared placeholder;
 * places 2 and 3 get a function built anew on each call, which draws the animation at their own
 * size.
 */
function avatarPlaceholderOf(place: Place) {
  if (place === 1) return squareImagePlaceholder;
  // The 50 repeats the `avatar` size that `PLACES` gives places 2 and 3; change them together, or
  // the animation no longer fits the ring.
  return () => (
    <View style={{ width: su(50), height: su(50) }}>
      <AppLottie source={imageLoadingAnimation} style={{ width: su(50), height: su(50) }} />
    </View>
  );
}

/**
 * The ring alone sets the height of this box, as crown and badge are positioned absolutely. The
 * badge is 15 high and hangs 7.5 below the ring, so its middle sits on the ring's lower edge; the
 * bottom margin of 10 keeps it clear of the name.
 */
function Avatar({ entry, place }: { entry: Json; place: Place }) {
  const look = PLACES[place];
  const size = su(look.avatar);
  // An avatar that is missing or not a text reads as '' and shows the bundled picture. An address
  // that is there but fails to load goes to `avatarFallbackBuilder` instead.
  const url = textKey(entry, 'avatar');
  // Half the size as radius makes a circle: 60 gives 30 for place 1, 50 gives 25 for the others.
  // The picture is cut to it by `overflow: 'hidden'` in `styles.avatar`.
  const circle = { width: size, height: size, borderRadius: size / 2, borderColor: look.color };
  return (
    <View style={{ marginTop: su(look.gapAbove), marginBottom: su(10), alignItems: 'center' }}>
      <View style={[styles.avatar, circle]}>
        {url ? (
          <NetworkImage
            url={url}
            style={styles.fill}
            contentFit="cover"
            placeholder={avatarPlaceholderOf(place)}
            error={avatarFallbackBuilder}
          />
        ) : (
          <Image source={defaultAvatar} style={styles.fill} resizeMode="contain" />
        )}
      </View>
      {place === 1 ? <Image source={crown} style={styles.crown} /> : null}
      <View style={[styles.badge, { backgroundColor: look.color }]}>
        <Text style={styles.badgeText}>{place}</Text>
      </View>
    </View>
  );
}

/** The outlined pills of the podium; "我" has the same shape as the others. */
function PodiumTags({ tags }: { tags: RankingTag[] }) {
  // The label can serve as key because `tagsOf` adds each one at most once. An entry has at most
  // two tags, since `userType` cannot be 1 and 2 together.
  return (
    <View style={styles.tags}>
      {tags.map((tag) => (
        <View key={tag} style={styles.tag} testID={`podium-tag-${tag}`}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `entry` is tested twice because avatar and name stand above the pedestal while the figures lie
 * on it. An entry that `betListOf` turned into `{}` still counts as present: it shows the default
 * avatar, an empty name, "0积分" and, with `kind` 1, "<1%".
 */
function Column({
  place,
  entry,
  kind,
  user,
}: {
  place: Place;
  entry: Json | undefined;
  kind: number;
  user: UserRecord | null;
}) {
  const look = PLACES[place];
  return (
    <View style={{ width: su(look.width), alignItems: 'center' }} testID={`podium-${place}`}>
      {entry ? (
        <>
          <Avatar entry={entry} place={place} />
          <Text style={styles.name} numberOfLines={1} testID={`podium-name-${place}`}>
            {textKey(entry, 'nickname')}
          </Text>
        </>
      ) : null}
      <View style={{ width: su(look.width), height: su(look.pedestalHeight) }}>
        <Image source={pedestals[place]} style={styles.pedestal} resizeMode="stretch" />
        {entry ? (
          <View style={[styles.pedestalContent, { paddingBottom: su(look.gapUnderTags) }]}>
            {kind === 1 ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{probabilityText(entry)}</Text>
              </View>
            ) : null}
            <Text style={styles.money}>{`${moneyText(entry)}积分`}</Text>
            <View style={{ height: su(5) }} />
            <PodiumTags tags={tagsOf(entry, user)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Places 2, 1 and 3 side by side, aligned at the bottom; a missing place keeps its empty pedestal. */
export function Podium({ entries, kind, user }: { entries: Json[]; kind: number; user: UserRecord | null }) {
  // The places come from the position in `entries` alone; nothing is sorted here, so the caller
  // must pass the list best first. With a single entry, indexes 1 and 2 give undefined and only
  // the middle column is filled.
  return (
    <View style={styles.podium} testID="phb-podium">
      <Column place={2} entry={entries[1]} kind={kind} user={user} />
      <Column place={1} entry={entries[0]} kind={kind} user={user} />
      <Column place={3} entry={entries[2]} kind={kind} user={user} />
    </View>
  );
}

/**
 * These `su` sizes are worked out once, when the module loads, whereas the inline ones above are
 * computed on each render.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  avatar: { backgroundColor: '#1B1A1A', borderWidth: su(2), overflow: 'hidden' },
  crown: { position: 'absolute', top: -su(8), width: su(16), height: su(11) },
  badge: {
    position: 'absolute',
    bottom: -su(7.5),
    width: su(15),
    height: su(15),
    borderRadius: su(7.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: su(10) },
  name: {
    maxWidth: '100%',
    marginTop: su(4),
    marginBottom: su(4),
    color: '#FFFFFF',
    fontSize: su(13),
    textAlign: 'center',
    fontFamily: fontFamily('PingFang'),
  },
  pedestal: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  pedestalContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: su(48),
    borderRadius: su(4),
    backgroundColor: '#2E2A68',
    alignItems: 'center',
    marginBottom: su(2),
  },
  pillText: { color: '#4ED5E8', fontSize: su(11), fontWeight: '300', fontFamily: fontFamily('CJNgaiHK') },
  money: { color: '#FFFFFF99', fontSize: su(10), fontFamily: fontFamily('PingFang') },
  tags: { flexDirection: 'row', justifyContent: 'center' },
  tag: {
    height: su(15),
    paddingHorizontal: su(3),
    marginHorizontal: su(1),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: su(11),
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF99', fontSize: su(9), fontFamily: fontFamily('PingFang') },
});
