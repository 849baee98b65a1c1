/** The page's own toast: the centred notice shown right after the user created the room. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';

export const CREATION_NOTICE = '奖品已放入我的奖品中\n开奖成功立即发货';
export const NOTICE_MS = 6000;

/** A presenter bound to the page: `show()` puts the notice up for 6 s; it goes with the page. */
export function usePageToast(): { show: () => void; visible: boolean } {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, NOTICE_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return { show, visible };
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
