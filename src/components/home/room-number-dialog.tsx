/*
 * Draws the panel in which a room number is typed, and keeps no state of its own. Typing writes to
 * the controller, whose notice redraws the field, and the two buttons merely call back. Sending
 * the number, reporting errors and closing the dialog are left to the owner.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { su } from '../../utils/scale';
import { useNotifier } from '../model/model-provider';
import type { TextController } from '../model/text-controller';
import { NO_FOCUS_RING } from '../common/focus-ring';

/* eslint-disable @typescript-eslint/no-require-imports */
const panelImage = require('../../../assets/images/pop_bg_fangjianhao.png');
const confirmImage = require('../../../assets/images/yaoqingma_btn.png');
const closeImage = require('../../../assets/images/yaoqingma_close.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export interface RoomNumberDialogProps {
  /**
   * Belongs to the caller, which empties it before opening and reads it at the confirmation; the
   * panel does neither.
   */
  controller: TextController;
  /**
   * Gets no text and does not close the panel. The button stays active during a request, so the
   * owner has to cope with repeated presses.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** The room-number panel: prompt, one field, "确定"; the close icon below it. */
export function RoomNumberDialog({ controller, onConfirm, onClose }: RoomNumberDialogProps) {
  // The field is controlled: without this subscription its `value` would stay at the last drawn
  // text and typed characters could be reset.
  useNotifier(controller);
  // `box-none` lets touches beside the panel pass through to what lies behind. Capitalisation and
  // correction are off so that a number such as q8e4 is kept as typed.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="room-number-dialog">
      <ImageBackground source={panelImage} style={styles.panel} resizeMode="stretch">
        <Text style={styles.prompt}>请输入房间号:</Text>
        <TextInput
          testID="room-number-field"
          style={styles.field}
          value={controller.text}
          onChangeText={(text) => (controller.text = text)}
          placeholder="请输入房间号"
          placeholderTextColor="#FFFFFF66"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable testID="room-number-confirm" onPress={onConfirm} style={styles.confirm}>
          <ImageBackground source={confirmImage} style={styles.confirmImage} resizeMode="contain">
            <Text style={styles.confirmText}>确定</Text>
          </ImageBackground>
        </Pressable>
      </ImageBackground>
      <Pressable testID="room-number-close" onPress={onClose} hitSlop={8} style={styles.close}>
        <Image source={closeImage} style={{ width: su(33), height: su(33) }} />
      </Pressable>
    </View>
  );
}

/**
 * The panel's 327 less 30 on either side leaves 267 for the field.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  panel: { width: su(327), height: su(232), paddingHorizontal: su(30), paddingTop: su(42) },
  prompt: { color: '#FFFFFF', fontSize: su(16), fontWeight: '600' },
  field: {
    ...NO_FOCUS_RING,
    marginTop: su(18),
    height: su(44),
    borderRadius: su(8),
    borderWidth: 1,
    borderColor: '#FFD36B66',
    backgroundColor: '#00000040',
    paddingHorizontal: su(12),
    color: '#FFFFFF',
    fontSize: su(16),
  },
  confirm: { alignSelf: 'center', marginTop: su(26) },
  confirmImage: { width: su(170), height: su(45), alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: su(17), fontWeight: '700' },
  close: { marginTop: su(20) },
});
