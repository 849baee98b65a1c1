/*
 * Draws two horizontal strips of classes under a title: picture tabs for the first level and
 * outlined chips for the second. AwardsV025 reads both lists and both selections from AwardsModel
 * and passes each record down with a selected flag. A tap goes back to the model through
 * doSelPointOneClasses or doSelPointTwoClasses, and nothing about the selection is stored here.
 * The highlight therefore moves only when the model's selected record changes and this section
 * renders again.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { su } from '../../utils/scale';
import { useModel, useReadModel } from '../model/model-provider';
import { AwardsModel, type ExchangeClass } from './model';
import { FILL_IMAGE, SectionTitle, textOf } from './pieces';

/* eslint-disable @typescript-eslint/no-require-imports */
const titleImage = require('../../../assets/images/award_title_jfdh.png');
/**
 * Bottom layer of the selected tab; the highlight picture is stacked on top of it, and the label
 * comes last so that it stays visible.
 */
const selectedBase = require('../../../assets/images/V003_I001_D.png');
const selectedHighlight = require('../../../assets/images/V003_I001_H.png');
/**
 * Stands alone under the label of a tab that is not selected.
 */
const otherBase = require('../../../assets/images/V003_I001_N.png');
/* eslint-enable @typescript-eslint/no-require-imports */

function OneClassTab({ record, selected }: { record: ExchangeClass; selected: boolean }) {
  // Needed only for the press handler, since the selected state arrives as a prop.
  const awards = useReadModel(AwardsModel);
  return (
    <Pressable
      style={styles.tab}
      testID={selected ? 'v025-one-selected' : 'v025-one'}
      onPress={() => void awards.doSelPointOneClasses(record)}
    >
      <Image source={selected ? selectedBase : otherBase} style={FILL_IMAGE} resizeMode="stretch" />
      {selected ? <Image source={selectedHighlight} style={FILL_IMAGE} resizeMode="stretch" /> : null}
      <Text style={selected ? styles.tabSelected : styles.tabText} numberOfLines={1}>
        {textOf(record, 'class_name')}
      </Text>
    </Pressable>
  );
}

/**
 * A chip grows with its label between 56 and 120 units. With 12 of padding at each side, that
 * leaves a little under 96 for the text at most; a longer name is cut to one line.
 */
function TwoClassChip({ record, selected }: { record: ExchangeClass; selected: boolean }) {
  const awards = useReadModel(AwardsModel);
  return (
    <Pressable
      style={[styles.chip, selected ? styles.chipSelected : styles.chipOther]}
      testID={selected ? 'v025-two-selected' : 'v025-two'}
      onPress={() => awards.doSelPointTwoClasses(record)}
    >
      <Text style={styles.chipText} numberOfLines={1}>
        {textOf(record, 'class_name')}
      </Text>
    </Pressable>
  );
}

/** The exchange area's title and its two-level class selector. */
export function AwardsV025() {
  // Selection is matched by identity, not by content: the model's selected record has to be the
  // same object as the one in the list. An equal copy would leave the whole strip without a
  // highlight.
  const awards = useModel(AwardsModel);
  // A missing list counts as empty, so the title is drawn even before there are classes.
  const ones = awards.pointGamesOneClasses ?? [];
  // When this is empty the gap between the strips is dropped too, though the second ScrollView
  // stays mounted.
  const twos = awards.pointGamesTwoClasses ?? [];
  return (
    <View testID="awards-v025" style={styles.section}>
      <SectionTitle image={titleImage} width={88} subtitle="千款商品免费兑换" style={styles.headView} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {ones.map((record, i) => (
          <OneClassTab key={i} record={record} selected={record === awards.pointGameOneSel} />
        ))}
      </ScrollView>
      {twos.length > 0 ? <View style={{ height: su(10) }} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {twos.map((record, i) => (
          <TwoClassChip key={i} record={record} selected={record === awards.pointGameTwoSel} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both chip variants carry a border of 1, so selecting one does not change its size. Tabs have a
 * fixed width and height, so the larger selected font does not shift their neighbours.
 */
const styles = StyleSheet.create({
  section: { paddingTop: su(15), paddingBottom: su(10) },
  headView: { marginBottom: su(12) },
  strip: { paddingHorizontal: su(10) },
  tab: {
    width: su(70),
    height: su(36),
    marginRight: su(8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: su(6),
  },
  tabSelected: { color: '#3A2A00', fontSize: su(14), fontWeight: '700' },
  tabText: { color: '#FFFFFF', fontSize: su(12) },
  chip: {
    height: su(26),
    minWidth: su(56),
    maxWidth: su(120),
    marginRight: su(8),
    paddingHorizontal: su(12),
    borderRadius: su(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: '#8B5CF6', borderWidth: 1, borderColor: '#8B5CF6' },
  chipOther: { borderWidth: 1, borderColor: '#FFFFFF' },
  chipText: { color: '#FFFFFF', fontSize: su(12) },
});
