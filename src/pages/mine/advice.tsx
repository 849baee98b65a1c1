/*
 * Shows a form of three required texts: name, mobile number and suggestion. The texts live in the
 * page's own fields, and submit goes through them from top to bottom before it calls LoginModel.
 * The thank-you toast and the return to the previous page depend on the flag that the model holds
 * after that call.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { popCurrentPage } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { su } from '../../utils/scale';
import { LoginModel } from '../login/model';
import {
  BottomButton,
  FieldRow,
  HINT_COLOR,
  LABEL_COLOR,
  LINE_COLOR,
  MINE_BACKGROUND,
  shortToast,
  useAlive,
  useField,
} from './pieces';
import { NO_FOCUS_RING } from '../../components/common/focus-ring';

/** "意见反馈": name, number and a suggestion. */
export function MineAdviceView() {
  const login = useModel(LoginModel);
  const navigation = useNavigation();
  // Each field object holds its own text; the inputs below write to it and submit reads the
  // current value from it.
  const name = useField();
  const mobile = useField();
  const advice = useField();
  const alive = useAlive();

  const submit = async () => {
    // Checked in the order of the form, so with several fields empty the toast names the topmost
    // one.
    if (name.text === '') return shortToast('请填写姓名');
    if (mobile.text === '') return shortToast('请填写手机号码');
    if (advice.text === '') return shortToast('请填写意见建议');
    await login.loadCurrentUserInfo();
    if (!login.isLoadUserInfo) return;
    shortToast('操作成功,感谢您的反馈，我的工作人员会尽快与您联系!');
    // The page may have been closed during the wait; a pop would then remove a different page.
    if (alive.current) popCurrentPage(navigation);
  };

  return (
    <View style={styles.page} testID="advice-page">
      <SecondaryAppBar title="意见反馈" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FieldRow
          label="姓名"
          placeholder="请输入姓名"
          value={name.text}
          onChangeText={(t) => (name.text = t)}
          testID="advice-name"
        />
        <FieldRow
          label="手机号码"
          placeholder="请输入手机号"
          value={mobile.text}
          onChangeText={(t) => (mobile.text = t)}
          testID="advice-mobile"
        />
        <View style={styles.adviceRow}>
          <Text style={styles.label}>意见建议</Text>
          <View style={styles.frame}>
            <TextInput
              testID="advice-text"
              style={styles.adviceInput}
              value={advice.text}
              onChangeText={(t) => (advice.text = t)}
              placeholder="请输入意见建议"
              placeholderTextColor={HINT_COLOR}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
            />
          </View>
        </View>
        <BottomButton label="提交" testID="advice-submit" onPress={() => void submit()} />
      </ScrollView>
    </View>
  );
}

/**
 * Line height of the suggestion box, in design units before su. The box is at least 3 lines high,
 * 20 * 3 = 60, and at most 5 lines and 8 spare units, 20 * 5 + 8 = 108. The row's 150 less its
 * padding of 12 above and below leaves 126 for the frame, so the largest box still fits inside it.
 */
const LINE = 20;

/**
 * NO_FOCUS_RING is spread last in adviceInput, so its keys win over equal ones set before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  adviceRow: { height: su(150), flexDirection: 'row', paddingHorizontal: su(15), paddingVertical: su(12) },
  label: { color: LABEL_COLOR, fontSize: su(15), width: su(80), marginTop: su(6) },
  frame: { flex: 1, borderWidth: 1, borderColor: LINE_COLOR, borderRadius: su(4), padding: su(6) },
  adviceInput: {
    flex: 1,
    minHeight: su(LINE * 3),
    maxHeight: su(LINE * 5 + 8),
    color: LABEL_COLOR,
    fontSize: su(14),
    lineHeight: su(LINE),
    textAlignVertical: 'top',
    ...NO_FOCUS_RING,
  },
});
