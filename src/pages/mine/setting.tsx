/*
 * Draws the settings page from the user record in `LoginModel` and runs sign-out. The rows share
 * one layout: a row given a press handler can be tapped, and one without is inert. `phoneRow`
 * decides the phone row's text, chevron and tap apart from the drawing. Sign-out clears the
 * per-user models, returns to the home page and then loads the awards afresh, in that order.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { NetworkImage } from '../../components/common/network-image';
import { avatarPlaceholder, emptyFallbackBuilder } from '../../components/common/page-pieces';
import { AwardsModel } from '../../components/awards/model';
import { useModel, useRegistry } from '../../components/model/model-provider';
import { popUntilHome, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { su } from '../../utils/scale';
import { HomeModel } from '../home/model';
import { LoginModel, type UserRecord } from '../login/model';
import { MineModel } from './model';
import { BottomButton, Chevron, defaultAvatar, LABEL_COLOR, LINE_COLOR, MINE_BACKGROUND, VALUE_COLOR } from './pieces';

/**
 * Undefined and null only: an empty text or 0 counts as present, and both rows below rely on that.
 */
const absent = (value: unknown) => value === undefined || value === null;

/** The phone row: what it shows, and whether a tap opens the binding page. */
export function phoneRow(user: UserRecord | null): { value: string; bind: boolean; opens: boolean } {
  // Without a record the row looks like an unbound one, chevron included, but a tap does nothing.
  if (!user) return { value: '去绑定', bind: true, opens: false };
  if (absent(user.phone)) return { value: '去绑定', bind: true, opens: true };
  const phone = String(user.phone);
  // '' shows an empty value without a chevron, yet a tap still opens the binding page;
  // '13900000009' is shown and can't be tapped. A phone held as a number is turned into text
  // first.
  return { value: phone, bind: false, opens: phone === '' };
}

function SettingRow({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress?: () => void;
  testID: string;
  children?: ReactNode;
}) {
  // Leaving out `onPress` disables the row, which is how the avatar row and a bound phone stay
  // inert.
  return (
    <Pressable testID={testID} onPress={onPress} disabled={!onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>{children}</View>
    </Pressable>
  );
}

/** A row that opens a page. */
function LinkRow({ label, testID, route }: { label: string; testID: string; route: string }) {
  return (
    <SettingRow label={label} testID={testID} onPress={() => void pushNamed(route)}>
      <Chevron />
    </SettingRow>
  );
}

function AvatarValue({ user }: { user: UserRecord | null }) {
  // The default picture is for a missing record or avatar. An avatar that is present but not text,
  // such as 5, goes to `NetworkImage` with a null url instead.
  const url = typeof user?.avatar === 'string' ? user.avatar : null;
  return (
    <View style={styles.avatar}>
      {user && !absent(user.avatar) ? (
        <NetworkImage
          testID="setting-avatar"
          url={url}
          style={styles.avatarImage}
          placeholder={avatarPlaceholder}
          error={emptyFallbackBuilder}
        />
      ) : (
        <Image testID="setting-avatar-default" source={defaultAvatar} style={styles.avatarImage} />
      )}
    </View>
  );
}

/** "设置": the user's avatar and number, the account's documents, and sign-out. */
export function MineSettingView() {
  useModel(MineModel);
  const login = useModel(LoginModel);
  const registry = useRegistry();
  const user = login.userInfo;
  const phone = phoneRow(user);

  const signOut = () => {
    // Not awaited: the steps below run without waiting for it to finish, so the page closes at
    // once.
    void login.logout();
    // Nothing of this user's account is left for whoever signs in next.
    registry.get(MineModel).clearUserData();
    const awards = registry.get(AwardsModel);
    awards.clearUserData();
    // The pages above home are closed before home's tab and game state are reset.
    popUntilHome();
    const home = registry.get(HomeModel);
    home.selectedTab(0);
    home.resetMyGame();
    // Must come after `clearUserData`, which would otherwise wipe what this load brings in. It
    // isn't awaited either.
    void awards.refreshData();
  };

  // Returns the handler rather than navigating, so calling `open(route)` while drawing is
  // harmless.
  const open = (route: string) => () => void pushNamed(route);

  return (
    <View style={styles.page} testID="setting-page">
      <SecondaryAppBar title="设置" />
      <ScrollView>
        <SettingRow label="头像" testID="setting-avatar-row">
          <AvatarValue user={user} />
        </SettingRow>
        <SettingRow label="手机号码" testID="setting-phone" onPress={phone.opens ? open(Routes.mineMobile) : undefined}>
          <Text style={styles.value} testID="setting-phone-value">
            {phone.value}
          </Text>
          {phone.bind ? <Chevron /> : null}
        </SettingRow>
        <View style={{ height: su(10) }} />
        <View style={{ height: su(10) }} />
        <LinkRow label="意见反馈" testID="setting-advice" route={Routes.mineAdvice} />
        <LinkRow label="帮助中心" testID="setting-help" route={Routes.mineHelp} />
        <View style={{ height: su(20) }} />
        <LinkRow label="用户协议" testID="setting-agreement" route={Routes.agreement} />
        <LinkRow label="隐私政策" testID="setting-privacy" route={Routes.privacy} />
        <BottomButton label="退出登录" testID="setting-logout" outlined onPress={signOut} />
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 24 is half its side of 48; together with the hidden overflow it cuts the
 * square picture to a circle, so the three numbers change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  row: {
    minHeight: su(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: su(15),
    paddingVertical: su(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLOR,
  },
  label: { color: LABEL_COLOR, fontSize: su(15) },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { color: VALUE_COLOR, fontSize: su(14) },
  avatar: { width: su(48), height: su(48), borderRadius: su(24), overflow: 'hidden' },
  avatarImage: { width: su(48), height: su(48), alignItems: 'center', justifyContent: 'center' },
});
