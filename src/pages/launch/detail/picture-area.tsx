/*
 * Shows a game's pictures in a carousel, with a badge for the current position and a button that
 * leads to the details. The outer component only turns the list into a React key, while the inner
 * one holds the position, which the carousel updates when it snaps. A different list object gets a
 * different key, so React mounts the inner component anew and its position returns to 0. With no
 * pictures the carousel is left out, but the badge and the button stay.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { NetworkImage } from '../../../components/common/network-image';
import { emptyFallbackBuilder, squareImagePlaceholder } from '../../../components/common/page-pieces';
import { pushLogin } from '../../../navigation/navigation';
import { Service } from '../../../services/service';
import { su, useScreenSize } from '../../../utils/scale';
import { gameInfoRouteBuilder } from '../info';
import { pictureUrl } from '../records';

/**
 * Goes through su for both the area and the carousel, which keeps the two at the same height.
 */
const AREA_HEIGHT = 200;

/** "2/5" on the second of five pictures; without any list the count reads 1. */
export function positionText(position: number, pictures: readonly unknown[] | undefined): string {
  // position counts from 0, so the first picture needs the added 1; a missing list at position 0
  // reads "1/1".
  return `${position + 1}/${pictures ? pictures.length : 1}`;
}

/**
 * Kept at module level so that a list has the same id on every render. The weak keys let a list
 * that is no longer used be collected.
 */
const listIds = new WeakMap<object, number>();
/**
 * Starts at 1 because 0 is the key of a missing list.
 */
let nextListId = 1;

/**
 * Goes by identity, not content: the first list seen gets 1, the next 2, and the first one again
 * 1. A reloaded array with equal pictures therefore still restarts the carousel.
 */
function listKey(list: readonly unknown[] | undefined): number {
  if (!list) return 0;
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

/** The game's goods pictures with the position badge and the details button. */
export function PictureArea({ pictures }: { pictures: readonly unknown[] | undefined }) {
  // A new picture list starts the carousel and its badge at the first picture again.
  return <Pictures key={listKey(pictures)} pictures={pictures} />;
}

function Pictures({ pictures }: { pictures: readonly unknown[] | undefined }) {
  const { width } = useScreenSize();
  const [position, setPosition] = useState(0);
  // The carousel needs an array, but the badge below is given the original value, because
  // positionText treats a missing list differently from an empty one.
  const list = pictures ?? [];

  const openDetails = () => {
    if (Service.isLogin) gameInfoRouteBuilder();
    else pushLogin();
  };

  // Looping is switched on only from two pictures up. The badge ignores touches, so a swipe or tap
  // that starts on it goes to the picture beneath.
  return (
    <View style={{ height: su(AREA_HEIGHT) }} testID="detail-pictures">
      {list.length > 0 ? (
        <Carousel
          testID="detail-carousel"
          style={{ width: width - 20, height: su(AREA_HEIGHT), alignSelf: 'center' }}
          data={list as unknown[]}
          loop={list.length > 1}
          autoplay={false}
          onSnapToItem={setPosition}
          renderItem={({ index }) => (
            <Pressable style={styles.fill} testID={`detail-picture-${index}`} onPress={() => gameInfoRouteBuilder()}>
              <NetworkImage
                url={pictureUrl(list, index)}
                style={styles.fill}
                contentFit="contain"
                placeholder={squareImagePlaceholder}
                error={emptyFallbackBuilder}
              />
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.position} pointerEvents="none">
        <Text style={styles.positionText} testID="detail-position">
          {positionText(position, pictures)}
        </Text>
      </View>
      <Pressable
        style={styles.details}
        testID="detail-see-details"
        accessibilityRole="button"
        onPress={openDetails}
        hitSlop={6}
      >
        <Text style={styles.detailsText}>点击查看详情</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  position: {
    position: 'absolute',
    right: su(20),
    bottom: su(10),
    minWidth: su(36),
    height: su(20),
    paddingHorizontal: su(8),
    borderRadius: su(10),
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { color: '#FFFFFF', fontSize: su(12) },
  details: {
    position: 'absolute',
    right: su(20),
    top: su(10),
    height: su(22),
    paddingHorizontal: su(10),
    borderRadius: su(11),
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { color: '#FFFFFF', fontSize: su(12) },
});
