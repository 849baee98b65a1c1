/*
 * Draws the guide of one shopping link taken from the route params. The link is loose JSON, so its
 * parts are checked as they are read: missing or misshapen ones become empty lists or null, and
 * the headings are drawn all the same. The steps are filtered first, then paired into rows, then
 * drawn cell by cell. The go button hands the link and the login model to openShoppingLink, and
 * while the page is mounted it logs how mini-program launches ended.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { NetworkImage } from '../../components/common/network-image';
import { emptyFallbackBuilder, imagePlaceholder } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { wechat } from '../../platform/wechat';
import { isJsonObject, type Json } from '../../services/http';
import { su } from '../../utils/scale';
import { textOf } from '../goods/product-view';
import { LoginModel } from '../login/model';
import { openShoppingLink } from './open-link';
import { log } from '../../services/logger';

/* eslint-disable @typescript-eslint/no-require-imports */
const goImage = require('../../../assets/images/btn_go_points.png');
const headingLeft = require('../../../assets/images/quick_left.png');
const headingRight = require('../../../assets/images/quick_right.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const GOLD = '#FFD36B';

/** `page.body` of a link: its notes and its steps, empty where the link has none. */
export function guideOf(link: Json | null): { notice: unknown[]; steps: Json[] } {
  // Each level is checked before the next is read, so a null link, a page that is no object or a
  // missing body gives two empty lists instead of an error.
  const page = isJsonObject(link?.page) ? link.page : null;
  const body = isJsonObject(page?.body) ? page.body : null;
  // The entries are not checked here; the page passes each through String, so a number in the list
  // is drawn as its digits.
  const notice = Array.isArray(body?.notice) ? body.notice : [];
  // Entries that are no objects drop out before the pairing and leave no gap: with a text between
  // two steps, the two steps still share one row.
  const steps = Array.isArray(body?.step) ? body.step.filter(isJsonObject) : [];
  return { notice, steps };
}

/** Steps two to a row; the last row of an odd count has an empty cell. */
export function stepRows<T>(steps: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // Three steps a, b, c give [a, b] and [c, null]; no steps give no rows. The length check puts
  // null into the open place, which StepCell draws as an empty cell.
  for (let i = 0; i < steps.length; i += 2) rows.push([steps[i], i + 1 < steps.length ? steps[i + 1] : null]);
  return rows;
}

/**
 * Takes nothing but a text with content. For the link itself null leaves the picture out of the
 * page; for a step the null goes on to NetworkImage, and the cell keeps its layout.
 */
function imageOf(record: Json | null, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

function StepCell({ step }: { step: Json | null }) {
  // The empty cell has the same flex style as a filled one, so a lone last step keeps to its half
  // of the row and the divider stays in the middle.
  if (!step) return <View style={styles.cell} testID="quick-step-empty" />;
  const image = imageOf(step, 'image');
  return (
    <View style={styles.cell} testID="quick-step">
      <NetworkImage
        url={image}
        style={{ width: su(130), height: su(130) }}
        contentFit="contain"
        placeholder={imagePlaceholder}
        error={emptyFallbackBuilder}
      />
      <View style={styles.stepCaption}>
        <View style={styles.stepCircle}>
          <Text style={styles.stepNumber} numberOfLines={1}>
            {textOf(step, 'step')}
          </Text>
        </View>
        <Text style={styles.stepLabel}>{textOf(step, 'label')}</Text>
      </View>
    </View>
  );
}

/** The guide of one shopping link: its picture, the go button, its notes and the steps that earn points. */
export function QuickDetailView() {
  // The route may have been opened without params, and link need not be an object; in both cases
  // the page draws with a null link.
  const params = useRoute().params as { link?: Json } | undefined;
  const link = isJsonObject(params?.link) ? params.link : null;
  const login = useModel(LoginModel);
  const image = imageOf(link, 'image');
  const { notice, steps } = guideOf(link);

  // The arrow returns the result of subscribe, which React takes as the cleanup on unmount. The
  // empty dependency list gives one subscription per mount; without it each render would subscribe
  // again.
  useEffect(
    () =>
      wechat.subscribe((response) => {
        // The answer is not matched to a launch from this page: a mini-program answer that arrives
        // while the page is mounted is logged, with errCode 0 as success and other codes as
        // failure.
        if (response.type === 'other' && response.kind === 'miniProgram') {
          log.info(`isSuccessful:${response.errCode === 0}`);
        }
      }),
    [],
  );

  return (
    <View style={styles.page} testID="quick-detail-page">
      <SecondaryAppBar title={textOf(link, 'name')} />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          {image ? (
            <NetworkImage
              url={image}
              style={{ width: su(90), height: su(90) }}
              contentFit="contain"
              placeholder={imagePlaceholder}
              error={emptyFallbackBuilder}
              testID="quick-image"
            />
          ) : null}
          <Text style={styles.name}>{textOf(link, 'name')}</Text>
          <Pressable
            testID="quick-go"
            accessibilityRole="button"
            onPress={() => {
              // Without a link the tap does nothing. The call is not awaited and the button stays
              // active; a quick second tap on the same link is dropped inside openShoppingLink.
              if (link) void openShoppingLink(link, login);
            }}
          >
            <ImageBackground
              source={goImage}
              style={[styles.go, { width: su(200), height: su(46) }]}
              resizeMode="stretch"
            >
              <Text style={styles.goLabel} numberOfLines={1}>
                {textOf(link, 'button', 'GO积分')}
              </Text>
            </ImageBackground>
          </Pressable>
          <View style={styles.heading}>
            <Image source={headingLeft} style={{ width: su(48), height: su(10) }} resizeMode="contain" />
            <Text style={styles.headingText}>积分规则</Text>
            <Image source={headingRight} style={{ width: su(48), height: su(10) }} resizeMode="contain" />
          </View>
          <View style={styles.block}>
            <Text style={styles.blockTitle}>一、注意事项</Text>
            {notice.map((line, i) => (
              <Text key={i} style={styles.notice} testID="quick-notice">
                {String(line)}
              </Text>
            ))}
            <Text style={[styles.blockTitle, { marginTop: su(16) }]}>二、怎么拿积分</Text>
            <View style={styles.grid} testID="quick-steps">
              {stepRows(steps).map((row, r) => (
                <View key={r} style={[styles.gridRow, r > 0 && styles.gridRowLine]} testID="quick-step-row">
                  <StepCell step={row[0]} />
                  <View style={styles.gridDivider} />
                  <StepCell step={row[1]} />
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The colour of GOLD with an alpha of hex 55, which is 85 of 255 or one third opaque. It is
 * written out in full, so a change of GOLD has to be made here as well.
 */
const FRAME = '#FFD36B55';

/**
 * These su() sizes are worked out once, when the module loads, while the inline ones in the
 * components are worked out at each render. The grid draws the outer border, and rows after the
 * first add a top line, so no line is doubled. In stepCircle the radius is half the height, and
 * minWidth lets a longer step text widen the circle into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingTop: su(20), paddingBottom: su(30) },
  name: { marginTop: su(10), color: '#FFFFFF', fontSize: su(18), fontWeight: '600' },
  go: { marginTop: su(18), alignItems: 'center', justifyContent: 'center' },
  goLabel: { color: '#3A2A00', fontSize: su(17), fontWeight: '700' },
  heading: { marginTop: su(28), flexDirection: 'row', alignItems: 'center' },
  headingText: { marginHorizontal: su(10), color: GOLD, fontSize: su(16), fontWeight: '600' },
  block: { alignSelf: 'stretch', marginTop: su(14), paddingHorizontal: su(15) },
  blockTitle: { color: '#FFFFFF', fontSize: su(15), fontWeight: '600', marginBottom: su(6) },
  notice: { color: '#FFFFFFB3', fontSize: su(13), lineHeight: su(20) },
  grid: { borderWidth: 1, borderColor: FRAME, borderRadius: su(6) },
  gridRow: { flexDirection: 'row' },
  gridRowLine: { borderTopWidth: 1, borderTopColor: FRAME },
  gridDivider: { width: 1, backgroundColor: FRAME },
  cell: { flex: 1, alignItems: 'center', paddingVertical: su(10), paddingHorizontal: su(6) },
  stepCaption: { marginTop: su(6), flexDirection: 'row', alignItems: 'center' },
  stepCircle: {
    minWidth: su(20),
    height: su(20),
    borderRadius: su(10),
    paddingHorizontal: su(5),
    marginRight: su(4),
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: '#3A2A00', fontSize: su(10) },
  stepLabel: { flexShrink: 1, color: '#FFFFFF', fontSize: su(12) },
});
