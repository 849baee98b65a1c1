/*
 * Draws the form for a mobile number and its SMS code, and leaves the requests and the countdown
 * state to LoginModel. Sending a code starts the model's countdown, which replaces the send label
 * until it ends. Submitting binds the number, reloads the user's info, saves, and only then reads
 * `isMobileBound` to choose between staying on the page and leaving it with a toast. Two refs keep
 * repeated taps from overlapping.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { useCodeFieldChange } from '../../components/common/code-field';
import { Countdown } from '../../components/common/countdown';
import { popCurrentPage } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { su } from '../../utils/scale';
import { CountdownLabel } from '../login/countdown-label';
import { LoginModel } from '../login/model';
import { MineModel } from './model';
import { BottomButton, FieldRow, MINE_BACKGROUND, shortToast, useAlive, useField } from './pieces';

/** "绑定手机": binds a mobile number to the signed-in account with an SMS code. */
export function MineMobileView() {
  useModel(MineModel);
  const login = useModel(LoginModel);
  const navigation = useNavigation();
  const mobile = useField();
  const code = useField();
  const onCodeChange = useCodeFieldChange(code);
  const alive = useAlive();
  // One code request and one binding at a time: a second tap while one runs does nothing.
  const sending = useRef(false);
  const binding = useRef(false);

  const sendCode = async () => {
    // The countdown state comes from the model; the ref covers the gap between the tap and the
    // answer, before a countdown exists.
    if (login.bindCountDown || sending.current) return;
    if (mobile.text === '') return shortToast('请输入手机号码');
    sending.current = true;
    try {
      await login.sendSms(mobile.text);
      // A send that did not set `isSent` starts no countdown, so the label stays and the user can
      // ask again at once.
      if (login.isSent) login.startBindTimeDown();
    } finally {
      // Runs on a throw as well; otherwise one failed send would block the button for as long as
      // the page is mounted.
      sending.current = false;
    }
  };

  const bind = async () => {
    if (mobile.text === '' || code.text === '') return shortToast('手机号码或验证码不能为空');
    if (binding.current) return;
    binding.current = true;
    try {
      // The three awaits run in this order, so saving waits until the reload of the user info has
      // finished.
      await login.bindMobile(mobile.text, code.text);
      await login.loadCurrentUserInfo();
      await login.saveToPreference();
      // The binding's own answer decides: a refused binding never reads as bound.
      if (!login.isMobileBound) return;
      shortToast('绑定成功');
      // The user may have left during the awaits, and popping then would act on a page that is no
      // longer this one.
      if (alive.current) popCurrentPage(navigation);
    } finally {
      binding.current = false;
    }
  };

  const codeButton = (
    <Pressable testID="mobile-send-code" onPress={() => void sendCode()} style={styles.sendCode}>
      {login.bindCountDown ? (
        <Countdown
          endTime={login.bindTimer}
          onEnd={() => login.stopBindTimerDown()}
          render={(remaining) => <CountdownLabel remaining={remaining} />}
        />
      ) : (
        <Text style={styles.sendCodeText}>获取验证码</Text>
      )}
    </Pressable>
  );

  return (
    <View style={styles.page} testID="mobile-page">
      <SecondaryAppBar title="绑定手机" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FieldRow
          label="手机号码"
          placeholder="请输入手机号"
          value={mobile.text}
          onChangeText={(t) => (mobile.text = t)}
          testID="mobile-number"
        />
        <FieldRow
          label="验证码"
          placeholder="请输入验证码"
          value={code.text}
          onChange={onCodeChange}
          testID="mobile-code"
          trailing={codeButton}
        />
        <BottomButton label="确定" testID="mobile-submit" onPress={() => void bind()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  sendCode: { height: su(50), justifyContent: 'center', paddingLeft: su(10) },
  sendCodeText: { color: '#FFFFFF', fontSize: su(15), fontWeight: '300' },
});
