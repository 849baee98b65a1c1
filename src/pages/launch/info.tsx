/*
 * Shows one tall detail picture on a scrolling page, for either the current game or the current
 * room. The route's `source` parameter picks the record, and the record supplies both the title
 * and the picture's address. The picture's height is unknown until it loads, so a placeholder box
 * stands in and the measured proportions then set the final size. Pressing the picture leaves the
 * page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { popCurrentPage, squareImagePlaceholder } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { pushNamed, type RouteParams } from '../../navigation/navigation';
import { pictureAddress } from '../../platform/link-scheme';
import { Routes } from '../../navigation/route-names';
import { useScreenSize } from '../../utils/scale';
import { GameModel } from './game-model';
import { textKey } from './ranking';

/** The picture page of the game on the game page. */
export function gameInfoRouteBuilder(): boolean {
  // Source 1 makes `GameInfoView` read `model.game`; with another value, or no parameters, it
  // reads `model.room`.
  return pushNamed(Routes.gameInfo, { source: 1 });
}

/** The detail picture at the screen's width, as tall as its proportions make it. */
function DetailPicture({ url, onPress }: { url: string; onPress: () => void }) {
  const { width } = useScreenSize();
  // The result is stored with the address it belongs to. When `url` changes, the old ratio or
  // failure stops matching and is ignored at once, with no effect needed to reset it.
  const [loaded, setLoaded] = useState<{ url: string; ratio: number | null; failed: boolean } | null>(null);
  const state = loaded?.url === url ? loaded : null;

  // A failed address stays failed while this component is mounted, because the image that could
  // load it is no longer rendered. The empty view takes no press.
  if (!url || state?.failed) return <View testID="info-picture-empty" />;
  const ratio = state?.ratio;
  return (
    <Pressable testID="info-picture" onPress={onPress}>
      <Image
        source={{ uri: pictureAddress(url) }}
        cachePolicy="disk"
        transition={0}
        draggable={false}
        contentFit="contain"
        style={ratio ? { width, height: width / ratio } : styles.loadingBox}
        onLoad={(e) => {
          // A 750 by 3000 picture gives the ratio 0.25, so on a 375-wide screen it is 1500 high. A
          // zero dimension falls back to a square, since a ratio of 0 would keep the placeholder
          // up.
          const { width: w, height: h } = e.source;
          setLoaded({ url, ratio: w > 0 && h > 0 ? w / h : 1, failed: false });
        }}
        onError={() => setLoaded({ url, ratio: null, failed: true })}
      />
      {ratio ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {squareImagePlaceholder()}
        </View>
      )}
    </Pressable>
  );
}

/** `GameInfoView`: the detail picture of the current game (source 1) or of the current room. */
export function GameInfoView() {
  const navigation = useNavigation();
  const params = useRoute().params as RouteParams;
  const model = useModel(GameModel);
  // Optional chaining covers a route opened without parameters, which then shows the room.
  const record = params?.source === 1 ? model.game : model.room;

  return (
    <View style={styles.page} testID="game-info-page">
      <SecondaryAppBar title={textKey(record, 'gameName')} />
      <ScrollView style={styles.fill}>
        <DetailPicture url={textKey(record, 'detail')} onPress={() => popCurrentPage(navigation)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  loadingBox: { width: '100%', height: 120 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
