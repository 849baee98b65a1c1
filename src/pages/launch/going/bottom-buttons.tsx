/** The strip over the lower edge of the play screen with its one or two buttons. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import type { BottomButton, BottomButtons, ButtonAction } from './layout-rules';

/* eslint-disable @typescript-eslint/no-require-imports */
const background = require('../../../../assets/images/btn_start_award_bg.png');
/**
 * The Record type makes a name added to the layout rules without a picture here a compile error.
 * Each path is spelled out because the bundler resolves require calls from literal strings, so it
 * cannot be built from the name.
 */
const buttonImages: Record<BottomButton['image'], number> = {
  btn_share_on: require('../../../../assets/images/btn_share_on.png'),
  btn_share_off: require('../../../../assets/images/btn_share_off.png'),
  btn_room_lahaoyou_on: require('../../../../assets/images/btn_room_lahaoyou_on.png'),
  btn_room_lahaoyou_off: require('../../../../assets/images/btn_room_lahaoyou_off.png'),
  btn_start_play_btn: require('../../../../assets/images/btn_start_play_btn.png'),
  btn_play_end: require('../../../../assets/images/btn_play_end.png'),
  btn_start_bet_btn: require('../../../../assets/images/btn_start_bet_btn.png'),
  btn_room_end_btn_off: require('../../../../assets/images/btn_room_end_btn_off.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const SMALL = { width: 173, height: 61 };
/**
 * Takes the place of the pair when there is a single button. The height equals that of SMALL, so
 * both layouts sit at the same level.
 */
const WIDE = { width: 232, height: 61 };

/**
 * A button without an action is announced as disabled, yet its press still reaches onPress with
 * null, so the handler has to accept null, as runButton does by ignoring it. Without a label, the
 * image name is what a screen reader gets.
 */
function Button({
  button,
  size,
  onPress,
  testID,
}: {
  button: BottomButton;
  size: { width: number; height: number };
  onPress: (action: ButtonAction) => void;
  testID: string;
}) {
  // Shared by the pressable and its picture, so the touch area matches the box the image is drawn
  // in.
  const style = { width: su(size.width), height: su(size.height) };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={button.label ?? button.image}
      accessibilityState={{ disabled: button.action === null }}
      onPress={() => onPress(button.action)}
      style={style}
    >
      <Image
        source={buttonImages[button.image]}
        style={style}
        resizeMode="contain"
        testID={`${testID}-${button.image}`}
      />
      {button.label ? <Text style={styles.label}>{button.label}</Text> : null}
    </Pressable>
  );
}

/**
 * The key 'wide' tells the two shapes of the layout apart: one centred button, or a left and right
 * pair pushed to the edges.
 */
export function BottomButtonsBar({
  buttons,
  onPress,
}: {
  buttons: BottomButtons;
  onPress: (action: ButtonAction) => void;
}) {
  // The bottom inset lifts strip and buttons alike: with an inset of 34 the strip starts at 34 and
  // the row at 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="going-buttons">
      <View style={[styles.background, { bottom: insets.bottom }]} pointerEvents="none">
        <Image source={background} style={styles.fill} resizeMode="stretch" />
      </View>
      {'wide' in buttons ? (
        <View style={[styles.row, styles.centred, { bottom: 20 + insets.bottom }]} pointerEvents="box-none">
          <Button button={buttons.wide} size={WIDE} onPress={onPress} testID="going-wide" />
        </View>
      ) : (
        <View style={[styles.row, styles.apart, { bottom: 20 + insets.bottom }]} pointerEvents="box-none">
          <Button button={buttons.left} size={SMALL} onPress={onPress} testID="going-left" />
          <Button button={buttons.right} size={SMALL} onPress={onPress} testID="going-right" />
        </View>
      )}
    </View>
  );
}

/**
 * The layer spans the whole screen, so it relies on box-none above to let touches between the
 * buttons reach the page below.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
  background: { position: 'absolute', left: 0, right: 0, height: su(70) },
  fill: { width: '100%', height: '100%' },
  row: { position: 'absolute', left: 12, right: 12, flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  apart: { justifyContent: 'space-between' },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: su(26),
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: su(18),
    fontWeight: '800',
    fontFamily: fontFamily('PingFangSC'),
  },
});
