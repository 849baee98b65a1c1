/** What the play screen shows until the room's first record is in: nothing to tap, no blank figures. */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { su } from '../../../utils/scale';

export function RoomWaiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) {
    return (
      <Pressable testID="going-retry" accessibilityRole="button" style={styles.state} onPress={onRetry}>
        <Text style={styles.text}>加载失败！点击重试！</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.state} testID="going-loading">
      <ActivityIndicator size="small" color="#9E9E9E" />
      <Text style={styles.text}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: su(80) },
  text: { marginTop: su(10), color: '#9E9E9E', fontSize: su(14) },
});
