import { StyleSheet, Text, View } from 'react-native';

/** The account home. */
export function MineView() {
  return (
    <View style={styles.page} testID="mine-page">
      <Text style={styles.title}>/mine</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1A1A', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 17 },
});
