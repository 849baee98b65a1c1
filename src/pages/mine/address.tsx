import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { popCurrentPage } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { navigationRef } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { isJsonObject } from '../../services/http';
import { su } from '../../utils/scale';
import { claimKey, MineModel } from './model';
import { BottomButton, FieldRow, MINE_BACKGROUND, shortToast, useAlive, useField, VALUE_COLOR } from './pieces';

/** A default-address value as field text: texts as they are, numbers written out; anything else fills nothing. */
function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // Booleans are written out as well, so false becomes the text "false".
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Blanks alone give a courier nothing to go by. */
const missing = (text: string) => text.trim() === '';

/** The page in front is the claim page of another prize, where a success would read as that prize's. */
function showsOtherClaim(awardId: unknown): boolean {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (route?.name !== Routes.mineAddress) return false;
  const params = (route.params ?? {}) as { awardId?: unknown };
  return claimKey(params.awardId) !== claimKey(awardId);
}

/**
 * Sends the claim and ends it, whether or not its page is still open: the
 * confirmation, the used tab and a fresh prize list.
 */
async function claimPrize(mine: MineModel, awardId: unknown, address: string, orderType: unknown): Promise<boolean> {
  const done = await mine.requestAward(awardId, address, orderType);
  if (!done) return false;
  if (!showsOtherClaim(awardId)) shortToast('操作成功');
  mine.switchAwardStatus(1);
  void mine.refreshAward();
  return true;
}

/** "我的地址": the receiver and address with which a won prize is claimed. */
export function MineAddressView() {
  const mine = useModel(MineModel);
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as { awardId?: unknown; orderType?: unknown };
  const awardId = params.awardId;
  const name = useField();
  const phone = useField();
  const address = useField();
  const alive = useAlive();
  // Fields the user has typed in keep their text when the default address arrives.
  const touched = useRef({ name: false, phone: false, address: false });
  // A claim that succeeded is final: the page leaves and takes no more taps.
  const claimed = useRef(false);
  const following = useRef<Promise<boolean> | null>(null);
  const [claiming, setClaiming] = useState(false);

  // The claim of this prize on its way, sent from this page or an earlier visit: its success closes the page.
  const follow = useCallback(
    (claim: Promise<boolean>) => {
      following.current = claim;
      setClaiming(true);
      void claim.then((done) => {
        if (following.current !== claim) return;
        following.current = null;
        if (!alive.current) return;
        setClaiming(false);
        if (!done) return;
        claimed.current = true;
        popCurrentPage(navigation);
      });
    },
    [alive, navigation],
  );

  useEffect(() => {
    const claim = mine.claimInFlight(awardId);
    if (claim) follow(claim);
  }, [mine, awardId, follow]);

  useEffect(() => {
    void (async () => {
      await mine.loadDefaultAddress();
      const found = mine.defaultAddress;
      if (!alive.current || !isJsonObject(found)) return;
      const detail = fieldText(found.address);
      const receiver = fieldText(found.name);
      const mobile = fieldText(found.iphone);
      if (detail !== null && !touched.current.address) address.text = detail;
      if (receiver !== null && !touched.current.name) name.text = receiver;
      if (mobile !== null && !touched.current.phone) phone.text = mobile;
    })();
  }, [mine, name, phone, address, alive]);

  const save = () => {
    if (claimed.current || following.current) return;
    const inFlight = mine.claimInFlight(awardId);
    if (inFlight) return follow(inFlight);
    if (missing(name.text)) return shortToast('请填写收货人姓名');
    if (missing(phone.text)) return shortToast('请填写手机号码');
    if (missing(address.text)) return shortToast('请填写详细地址');
    follow(claimPrize(mine, awardId, `${name.text} ${phone.text} ${address.text}`, params.orderType));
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
          onChangeText={(t) => {
            touched.current.name = true;
            name.text = t;
          }}
          testID="address-name"
        />
        <FieldRow
          label="手机号码"
          placeholder="手机号"
          value={phone.text}
          onChangeText={(t) => {
            touched.current.phone = true;
            phone.text = t;
          }}
          testID="address-phone"
        />
        <FieldRow
          label="详细地址"
          placeholder="请输入详细地址"
          value={address.text}
          onChangeText={(t) => {
            touched.current.address = true;
            address.text = t;
          }}
          testID="address-detail"
        />
        <BottomButton label="保存" testID="address-save" onPress={save} />
        {claiming ? (
          <Text style={styles.claiming} testID="address-claiming">
            领取已提交，请稍候
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  top: { height: su(15) },
  claiming: { marginTop: su(12), textAlign: 'center', color: VALUE_COLOR, fontSize: su(14) },
});
