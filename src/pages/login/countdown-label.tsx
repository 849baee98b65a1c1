/*
 * Turns a countdown's remaining time into the label text and draws it in the style of the sign-in
 * page's code button.
 */
import { StyleSheet, Text } from 'react-native';

import type { RemainingTime } from '../../components/common/countdown';
import { fontFamily } from '../../utils/fonts';

/** The SMS-code button's label while it counts down: the seconds part in two digits. */
export function resendCountdownText(remaining: RemainingTime | null): string {
  // 5 seconds give `05s后重新获取`, while null gives an unpadded `0s后重新获取`. Just the `seconds` field is
  // read, so whole minutes would not show.
  const seconds = remaining ? String(remaining.seconds).padStart(2, '0') : '0';
  return `${seconds}s后重新获取`;
}

export function CountdownLabel({ remaining }: { remaining: RemainingTime | null }) {
  return <Text style={styles.countdown}>{resendCountdownText(remaining)}</Text>;
}

const styles = StyleSheet.create({
  countdown: {
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '500',
    fontFamily: fontFamily('AlibabaPuHuiTi'),
    textAlign: 'center',
  },
});
