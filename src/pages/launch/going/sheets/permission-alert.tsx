/** The alert shown when saving the poster is refused the gallery permission. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type DialogHandle, openDialog } from '../../../../components/common/dialog';
import { gallery } from '../../../../platform/gallery';
import { fontFamily } from '../../../../utils/fonts';

/**
 * Shows the alert over the share sheet (`ownerKey`, the sheet's route) and
 * resolves once it has gone, however it went.
 */
export function showRequestPermissionDialog(ownerKey: string | undefined): Promise<void> {
  // The promise carries no value, so a caller awaiting it learns only that the alert is over, not
  // which button was pressed.
  return new Promise((resolve) => {
    // Declared before the call because the render callback below closes over it. The cancel
    // handler reads the variable when pressed, not when rendered, so it finds the handle even if
    // the content was first rendered before `openDialog` returned.
    let handle: DialogHandle | null = null;
    handle = openDialog(ownerKey, () => <PermissionAlert onCancel={() => handle?.dismiss()} />, {
      gravity: 'center',
      entrance: 'inPlace',
      duration: 150,
      barrierDismissible: true,
      // Cancel does not resolve the promise itself: it dismisses the handle, and the promise
      // settles here.
      onDismiss: () => resolve(),
    });
    // A dialog that is not showing after the call may have no dismissal to report, which would
    // leave the caller waiting forever. If `onDismiss` has already run, this second `resolve` does
    // nothing, as a promise settles once.
    if (!handle.showing) resolve();
  });
}

/**
 * Only the cancel button calls back to the opener. The settings button leaves the promise pending
 * and swallows a failed `openAppSettings`, so a rejection there changes nothing on screen.
 */
function PermissionAlert({ onCancel }: { onCancel: () => void }) {
  return (
    <View style={styles.alert} testID="permission-alert" accessibilityRole="alert">
      <Text style={styles.title}>需要使用照片库权限</Text>
      <Text style={styles.content}>保存图片必须要使用照片库权限</Text>
      <View style={styles.actions}>
        <Pressable testID="permission-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable
          testID="permission-settings"
          accessibilityRole="button"
          // The alert stays: the user comes back to it from the settings.
          onPress={() => void gallery.openAppSettings().catch(() => undefined)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>设置</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The negative right margin of `actions` eats into the card's padding of 24, leaving the buttons
 * 24 - 16 = 8 from the right edge, the same as the 8 beneath them.
 */
const styles = StyleSheet.create({
  alert: {
    width: 280,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000DE', fontFamily: fontFamily('PingFang') },
  content: { marginTop: 16, fontSize: 16, color: '#0000008A', fontFamily: fontFamily('PingFang') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20, marginRight: -16 },
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', fontFamily: fontFamily('PingFang') },
});
