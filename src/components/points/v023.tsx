/*
 * Ties a strip of category tabs to a carousel of link pages through the selection in
 * `PointsModel`. A tab tap calls `selCategory`, which moves the carousel through its controller; a
 * swipe comes back through `onSnapToItem` and calls it with the flag that leaves the carousel
 * alone. Both controllers work on views that effects attach after rendering. The carousel's height
 * follows the number of links in the selected category.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { openLinkPage } from '../../pages/client/open-link';
import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import { FILL_IMAGE, SectionTitle, textOf, urlOf } from '../awards/pieces';
import { AppLottie } from '../common/lottie-view';
import { NetworkImage } from '../common/network-image';
import { emptyFallbackBuilder, imageLoadingAnimation } from '../common/page-pieces';
import { useModel } from '../model/model-provider';
import { PointsModel } from './model';

/* eslint-disable @typescript-eslint/no-require-imports */
const titleImage = require('../../../assets/images/P_V023_title.png');
const tabSelected = require('../../../assets/images/V003_I001_D.png');
const tabHighlight = require('../../../assets/images/V003_I001_H.png');
const tabNormal = require('../../../assets/images/V003_I001_N.png');
const pedestal = require('../../../assets/images/P_V002_dizuo.png');
const glassLight = require('../../../assets/images/P_V002_light.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const TILES_PER_ROW = 5;
/**
 * Sizes are in design units and go through `su` where they are drawn. Five tiles take 5 * 68 = 340
 * of the page's 355, and the remaining 15 is shared by the four gaps.
 */
const TILE_WIDTH = 68;
const TILE_HEIGHT = 85;
const ROW_GAP = 15;
const PAGE_WIDTH = 355;

/** Rows of the link pages: enough for the selected category's links, at least two. */
export function linkRows(count: number): number {
  // Rounds up, so a partly filled row counts whole: 11 links give 3 rows, while 0 to 10 give 2.
  return Math.max(2, Math.ceil(count / TILES_PER_ROW));
}

/** Height of the link pages in design units. */
export function linkPageHeight(count: number): number {
  // There is one gap fewer than there are rows: 3 rows make 3 * 85 + 2 * 15 = 285.
  const rows = linkRows(count);
  return rows * TILE_HEIGHT + (rows - 1) * ROW_GAP;
}

/**
 * Later children are painted on top, so the order matters: pedestal, then picture, then light. A
 * link without a picture gets an empty view of the same size. The tap passes on the very record
 * held by the model, not a copy.
 */
function LinkTile({ link }: { link: Json }) {
  const image = urlOf(link, 'image');
  return (
    <Pressable style={styles.tile} testID="points-link-tile" onPress={() => openLinkPage(link)}>
      <View style={styles.icon}>
        <Image source={pedestal} style={FILL_IMAGE} resizeMode="contain" />
        {image ? (
          <NetworkImage
            url={image}
            style={styles.linkImage}
            contentFit="cover"
            placeholder={() => <AppLottie source={imageLoadingAnimation} style={styles.linkImage} loop autoPlay />}
            error={emptyFallbackBuilder}
          />
        ) : (
          <View style={styles.linkImage} />
        )}
        <Image source={glassLight} style={FILL_IMAGE} resizeMode="contain" />
      </View>
      <Text style={styles.tileName} numberOfLines={1}>
        {textOf(link, 'name')}
      </Text>
    </Pressable>
  );
}

/**
 * The highlight goes over the selected background and the label comes last, so neither image
 * covers the text.
 */
function CategoryTab({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.tab}
      testID={selected ? 'points-category-selected' : 'points-category'}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Image source={selected ? tabSelected : tabNormal} style={FILL_IMAGE} resizeMode="stretch" />
      {selected ? <Image source={tabHighlight} style={FILL_IMAGE} resizeMode="stretch" /> : null}
      <Text style={selected ? styles.tabLabelSelected : styles.tabLabel} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/** Shopping links by category: a tab strip over a carousel with one page of tiles per category. */
export function PointsV023() {
  const points = useModel(PointsModel);
  useModel(LoginModel);
  const strip = useRef<ScrollView>(null);
  const carousel = useRef<CarouselRef>(null);
  // A ref rather than state, because just the content-size handler reads it and a new width needs
  // no redraw.
  const stripWidth = useRef(0);
  const categories = points.categories ?? [];
  // All pages share the height of the selected category. While links or categories are missing,
  // `getLinks` gives an empty list, so the height is that of two rows.
  const height = su(linkPageHeight(points.getLinks(points.cateSel).length));
  const width = su(PAGE_WIDTH);

  // The strip is rendered even without categories, so its ref is set by the time this runs. The
  // function returned by `attach` serves as cleanup: it releases the view and stops a running
  // scroll.
  useEffect(() => {
    const view = strip.current;
    return view ? points.categoryScrollController.attach(view, { horizontal: true }) : undefined;
  }, [points]);

  // The carousel exists only once there are categories, so this must be a dependency of the effect
  // below. On a first render without them the ref is null; when they arrive the effect runs again
  // and attaches. Without it, a tab tap would change the selection but leave the carousel where it
  // was.
  const hasPages = categories.length > 0;
  useEffect(() => {
    const view = carousel.current;
    return hasPages && view ? points.swiperController.attach(view) : undefined;
  }, [points, hasPages]);

  // The strip's `onScroll` keeps the controller's offset current, since `animateTo` starts from
  // it; a stale value would make the strip jump first. A newly mounted carousel opens at the
  // selected category, or at 0 when that index is past the end of the list.
  return (
    <View style={styles.section} testID="points-v023">
      <SectionTitle image={titleImage} width={105} subtitle="消费1元得1积分" gap={6} style={styles.head} />
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        scrollEventThrottle={16}
        onScroll={(e) => points.categoryScrollController.reportOffset(e.nativeEvent.contentOffset.x)}
        onContentSizeChange={(w) => points.categoryScrollController.reportExtent(w, stripWidth.current)}
        onLayout={(e) => {
          stripWidth.current = e.nativeEvent.layout.width;
        }}
      >
        {categories.map((category, i) => (
          <CategoryTab
            key={i}
            name={textOf(category, 'name')}
            selected={i === points.cateSel}
            onPress={() => points.selCategory(i, false)}
          />
        ))}
      </ScrollView>
      {hasPages ? (
        <Carousel
          ref={carousel}
          data={categories}
          style={{ width, height }}
          loop={categories.length > 1}
          defaultIndex={points.cateSel < categories.length ? points.cateSel : 0}
          onSnapToItem={(index) => {
            // After a tab tap `cateSel` already equals the index, so a snap reported for that jump
            // selects nothing again. A swipe from page 0 to 1 differs and calls `selCategory(1,
            // true)`; passing false would send the carousel to the page it is already on.
            points.swiperController.reportPage(index);
            if (index !== points.cateSel) points.selCategory(index, true);
          }}
          renderItem={({ index }) => (
            <View style={[styles.page, { width, height }]} testID={`points-link-page-${index}`}>
              {points.getLinks(index).map((link, i) => (
                <LinkTile key={i} link={link} />
              ))}
            </View>
          )}
        />
      ) : (
        <View style={{ width, height }} testID="points-link-empty" />
      )}
    </View>
  );
}

/**
 * The column gap works out as (355 - 340) / 4 = 3.75, so five tiles fill a row exactly and the
 * sixth wraps; a wider tile would break the five per row that `linkRows` counts on. In a tile the
 * icon takes 68 of 85 units and the margin 2, leaving 15 for the name. `flexGrow: 0` keeps the
 * strip from taking spare height.
 */
const styles = StyleSheet.create({
  section: { width: su(PAGE_WIDTH), alignSelf: 'center' },
  head: { height: su(30), paddingHorizontal: 0 },
  strip: { marginTop: su(6), marginBottom: su(12), flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  tab: {
    width: su(80),
    height: su(36),
    marginRight: su(8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: su(6),
  },
  tabLabelSelected: { color: '#3A2A00', fontSize: su(13), fontWeight: '600' },
  tabLabel: { color: '#FFFFFF', fontSize: su(12) },
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    columnGap: su((PAGE_WIDTH - TILES_PER_ROW * TILE_WIDTH) / (TILES_PER_ROW - 1)),
    rowGap: su(ROW_GAP),
  },
  tile: { width: su(TILE_WIDTH), height: su(TILE_HEIGHT), alignItems: 'center' },
  icon: { width: su(TILE_WIDTH), height: su(TILE_WIDTH), alignItems: 'center', justifyContent: 'center' },
  linkImage: { width: su(36), height: su(36), borderRadius: su(18), overflow: 'hidden' },
  tileName: { width: su(TILE_WIDTH), marginTop: su(2), textAlign: 'center', color: '#FFFFFF', fontSize: su(12) },
});
