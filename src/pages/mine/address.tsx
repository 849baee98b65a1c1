import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { popCurrentPage } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { isJsonObject } from '../../services/http';
import { su } from '../../utils/scale';
import { MineModel } from './model';
import { BottomButton, FieldRow, MINE_BACKGROUND, shortToast, useAlive, useField } from './pieces';

/** A default-address value as field text: texts as they are, numbers written out; anything else fills nothing. */
function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** "我的地址": the receiver and address with which a won prize is claimed. */
export function MineAddressView() {
  const mine = useModel(MineModel);
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as { awardId?: unknown; orderType?: unknown };
  const name = useField();
  const phone = useField();
  const address = useField();
  const alive = useAlive();
  // A claim that succeeded is final: the page leaves and takes no more taps.
  const claimed = useRef(false);

  useEffect(() => {
    void (async () => {
      await mine.loadDefaultAddress();
      const found = mine.defaultAddress;
      if (!alive.current || !isJsonObject(found)) return;
      const detail = fieldText(found.address);
      const receiver = fieldText(found.name);
      const mobile = fieldText(found.iphone);
      if (detail !== null) address.text = detail;
      if (receiver !== null) name.text = receiver;
      if (mobile !== null) phone.text = mobile;
    })();
  }, [mine, name, phone, address, alive]);

  const save = async () => {
    if (claimed.current) return;
    if (name.text === '') return shortToast('请填写收货人姓名');
    if (phone.text === '') return shortToast('请填写手机号码');
    if (address.text === '') return shortToast('请填写详细地址');
    const text = `${name.text} ${phone.text} ${address.text}`;
    const done = await mine.requestAward(params.awardId, text, params.orderType);
    if (!done) return;
    claimed.current = true;
    // The confirmation belongs to this page: not over a page the user went on to.
    if (alive.current && navigation.isFocused()) shortToast('操作成功');
    mine.switchAwardStatus(1);
    void mine.refreshAward();
    if (alive.current) popCurrentPage(navigation);
  };

  return (
    <View style={styles.page} testID="address-page">
      <SecondaryAppBar title="我的地址" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.top} />
        <FieldRow
          label="收货人"
          placeholder="名字"
          value={name.text}
          onChangeText={(t) => (name.text = t)}
          testID="address-name"
        />
        <FieldRow
          label="手机号码"
          placeholder="手机号"
          value={phone.text}
          onChangeText={(t) => (phone.text = t)}
          testID="address-phone"
        />
        <FieldRow
          label="详细地址"
          placeholder="请输入详细地址"
          value={address.text}
          onChangeText={(t) => (address.text = t)}
          testID="address-detail"
        />
        <BottomButton label="保存" testID="address-save" onPress={() => void save()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  top: { height: su(15) },
});
