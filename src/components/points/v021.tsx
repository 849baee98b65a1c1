/*
 * Draws the banners held by PointsModel as a looping carousel with a row of dots over its lower
 * edge. The model supplies the list, while the component itself keeps just the index of the slide
 * last settled on, which decides the bright dot. useAutoTurn turns the slides through the
 * carousel's ref and is told about scroll starts and snaps. With no banners, loaded or not,
 * nothing is drawn.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { LoginModel } from '../../pages/login/model';
import { su } from '../../utils/scale';
import { urlOf } from '../awards/pieces';
import { useAutoTurn } from '../common/auto-turn';
import { NetworkImage } from '../common/network-image';
import { emptyFallbackBuilder, imagePlaceholder } from '../common/page-pieces';
import { useScreenFocused } from '../common/screen-focus';
import { openBanner } from '../home/banner-jump';
import { useModel } from '../model/model-provider';
import { PointsModel } from './model';

const AUTOPLAY_MS = 3000;
/**
 * Kept outside the component so that each render passes the same object to the carousel.
 */
const SLIDE = { type: 'timing', duration: 300 } as const;

/** The points tab's banner carousel; a tap runs the same jump as the prize tab's banners. */
export function PointsV021() {
  const points = useModel(PointsModel);
  const login = useModel(LoginModel);
  const [current, setCurrent] = useState(0);
  // Under another page the banners hold still.
  const focused = useScreenFocused();
  const banners = points.banners ?? [];
  const carousel = useRef<CarouselRef>(null);
  // Turning needs at least two banners and a focused screen; a single banner has nowhere to turn
  // to.
  const turns = useAutoTurn(carousel, banners.length > 1 && focused, AUTOPLAY_MS);
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render, with or without banners.
  if (banners.length === 0) return null;
  const width = su(355);
  const height = su(100);
  // A reload can shorten the list while current keeps its old value. With current 4 and 3 banners
  // left, the first dot is lit instead of none.
  const page = current < banners.length ? current : 0;

  const tap = (index: number) => {
    void openBanner(points.banners, index, login, points);
  };

  return (
    <View style={[styles.box, { width, height, borderRadius: su(5) }]} testID="points-v021">
      <Carousel
        data={banners}
        style={{ width, height }}
        ref={carousel}
        loop={banners.length > 1}
        animation={SLIDE}
        onScrollStart={turns.onScrollStart}
        onSnapToItem={(index) => {
          setCurrent(index);
          turns.onSnapToItem();
        }}
        renderItem={({ item, index }) => (
          <Pressable style={{ width, height }} testID={`points-banner-${index}`} onPress={() => tap(index)}>
            {urlOf(item, 'bannerImage') ? (
              <NetworkImage
                url={urlOf(item, 'bannerImage')}
                style={{ width, height }}
                contentFit="fill"
                placeholder={imagePlaceholder}
                error={emptyFallbackBuilder}
              />
            ) : null}
          </Pressable>
        )}
      />
      <View style={[styles.dots, { bottom: su(6) }]} pointerEvents="none">
        {banners.map((_, i) => (
          <View
            key={i}
            testID={i === page ? 'points-banner-dot-current' : 'points-banner-dot'}
            style={[styles.dot, { opacity: i === page ? 1 : 0.4 }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: su(4), height: su(4), borderRadius: su(2), marginHorizontal: su(3), backgroundColor: '#FFFFFF' },
});
