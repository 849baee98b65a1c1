/*
 * Shows the rules of one play mode as a scrolling list of sections. `WanFaView` takes the mode
 * from the route, has `MineModel` load the rules once the page is mounted, and lists what
 * `rulesForPlay` returns for that mode. `Section` then goes down two levels with `contentOf`: from
 * a section to its blocks, and from a block to its lines.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { AppList } from '../../components/common/refreshable-list';
import { useModel } from '../../components/model/model-provider';
import type { RouteParams } from '../../navigation/navigation';
import { isJsonObject, type Json } from '../../services/http';
import { fontFamily } from '../../utils/fonts';
import { su } from '../../utils/scale';
import { contentOf, MineModel } from '../mine/model';
import { textKey } from './ranking';

/**
 * Odd data still renders: a block that is no object gets an empty heading, a null line an empty
 * text, and a number its text form.
 */
function Section({ section }: { section: Json }) {
  return (
    <View style={styles.section} testID="wanfa-section">
      {contentOf(section).map((block, i) => (
        <View key={i}>
          <View style={styles.heading}>
            <Text style={styles.name} numberOfLines={2}>
              {textKey(isJsonObject(block) ? block : undefined, 'name')}
            </Text>
          </View>
          {contentOf(block).map((line, j) => (
            <Text key={j} style={styles.line}>
              {typeof line === 'string' ? line : String(line ?? '')}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** `WanFaView`: the rule sections of the "rulefile" document for one play mode. */
export function WanFaView() {
  const params = useRoute().params as RouteParams;
  // A missing or non-number `play` falls back to 0, the lucky draw; the text "2" does so too.
  const play = typeof params?.play === 'number' ? params.play : 0;
  const mine = useModel(MineModel);

  // Runs after the first render, so the list must cope with rules that have not arrived; it runs
  // again only if the model instance changes.
  useEffect(() => {
    void mine.loadRulesFromNacos();
  }, [mine]);

  return (
    <View style={styles.page} testID="wanfa-page">
      <SecondaryAppBar title="玩法" />
      <AppList
        style={styles.fill}
        data={mine.rulesForPlay(play)}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <Section section={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  section: { paddingHorizontal: su(15) },
  heading: { height: su(57), justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: su(16), textAlign: 'left', fontFamily: fontFamily('PingFang') },
  line: { color: '#949494', fontSize: su(14), textAlign: 'left', fontFamily: fontFamily('PingFang') },
});
