/** The page's own toast: the centred notice shown right after the user created the room. */
import { StyleSheet, Text, View } from 'react-native';

import { usePageNotice } from '../../../components/common/page-notice';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';

export const CREATION_NOTICE = '奖品已放入我的奖品中\n开奖成功立即发货';
export const NOTICE_MS = 6000;

/** The page's presenter of the notice: `show()` puts it up for 6 s, above the page's pop-ups; it goes with the page. */
export function usePageToast(): { show: () => void; visible: boolean } {
  return usePageNotice(CreationNotice, NOTICE_MS);
}

export function CreationNotice() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="creation-notice">
        <Text style={styles.text}>{CREATION_NOTICE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 25,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  text: {
    color: '#FFFFFF',
    fontSize: su(16),
    fontWeight: '400',
    textAlign: 'center',
    fontFamily: fontFamily('PingFang'),
  },
});
