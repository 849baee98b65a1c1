/*
 * Renders the sign-in page, where a user enters a mobile number and SMS code or goes through
 * WeChat. Both ways follow one path: the model exchanges the code for tokens, Service.isLogin
 * tells whether that worked, and complete() then clears the former user's data, loads the new
 * user's and closes the page. Refs hold the guards against double taps, unrequested WeChat answers
 * and work after unmounting, because a callback must see their current value at once and not that
 * of its render. The texts and the countdown come from controllers and the model, which make the
 * page render again.
 */
import { useNavigation } from '@react-navigation/native';
import * as Crypto from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCodeFieldChange } from '../../components/common/code-field';
import { Countdown } from '../../components/common/countdown';
import { GradientFill } from '../../components/common/gradient';
import { popCurrentPage } from '../../components/common/page-pieces';
import { showToast } from '../../components/common/toast';
import { AwardsModel } from '../../components/awards/model';
import { useModel, useNotifier, useReadModel, useRegistry } from '../../components/model/model-provider';
import { TextController } from '../../components/model/text-controller';
import { wechat } from '../../platform/wechat';
import { sameAuthResponse, type WechatResponse } from '../../platform/wechat.types';
import { Service } from '../../services/service';
import { fontFamily } from '../../utils/fonts';
import { su } from '../../utils/scale';
import { HomeModel } from '../home/model';
import { MineModel } from '../mine/model';
import { CountdownLabel } from './countdown-label';
import { LoginModel } from './model';
import { NO_FOCUS_RING } from '../../components/common/focus-ring';
import { log } from '../../services/logger';

/* eslint-disable @typescript-eslint/no-require-imports */
const topPicture = require('../../../assets/images/login_bg_1.png');
const bottomPicture = require('../../../assets/images/login_bg_2.png');
const wechatPicture = require('../../../assets/images/icon_wechat.png');
const closeIcon = require('../../../assets/images/icon_close.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** A fresh, unguessable state for each WeChat authorisation request. */
function randomState(): string {
  // The 16 bytes become 32 hex digits. padStart keeps two digits for each byte, so 5 gives 05 and
  // the length stays fixed.
  return Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Keeps one TextController for the life of the component and renders again when it notifies. The
 * useRef argument is evaluated in each render, but only the first controller is kept.
 */
function useField(): TextController {
  const controller = useRef(new TextController()).current;
  useNotifier(controller);
  return controller;
}

/** Sign-in with a mobile number and an SMS code, or with WeChat. */
export function LoginView() {
  const login = useModel(LoginModel);
  const registry = useRegistry();
  const navigation = useNavigation();
  const mobile = useField();
  const code = useField();
  const codeInput = useRef<TextInput>(null);
  const onCodeChange = useCodeFieldChange(code);
  // The state of the WeChat request still waiting for its answer; empty when none is waiting.
  const lastState = useRef('');
  // Covers the time between the tap and the server's answer, when the countdown has not begun and
  // cannot yet stop a second SMS.
  const sending = useRef(false);
  // Shared by the SMS and the WeChat way. It stays set until complete() has ended, so neither way
  // can start a token request while the other is at work.
  const signingIn = useRef(false);
  // False once the page is gone. A running sign-in still finishes then, but it sets no state and
  // pops no page.
  const alive = useRef(true);
  // Held for the whole token request: the shared loading flag is cleared by whichever request ends first.
  const [signingInShown, setSigningInShown] = useState(false);
  useReadModel(AwardsModel);

  // Runs after a successful token request of either kind. The old data is cleared before the first
  // await, so it is never shown beside the new user's. Record, saving and share status are awaited
  // one after the other; the calls marked void run on by themselves, and the page closes without
  // waiting for them.
  const complete = async () => {
    // Nothing of the previous user's account stays for this one.
    registry.get(MineModel).clearUserData();
    // Also when this user's first load of rooms fails.
    registry.get(AwardsModel).clearUserData();
    await login.loadCurrentUserInfo();
    await login.saveToPreference();
    await login.getShareStatus();
    const awards = registry.get(AwardsModel);
    awards.switchMyStatus(1);
    void awards.loadCurrentUserGame();
    void awards.loadGoingRooms();
    // The header's count of rooms taken part in belongs to this user now, not to whoever came before.
    void awards.loadRoomNum();
    awards.clearTop0();
    registry.get(HomeModel).refreshMyGame();
    // The user may have closed the page while the loads ran; popping again would take away the
    // page beneath it.
    if (alive.current) popCurrentPage(navigation);
  };

  // The WeChat subscription outlives many renders, and each render makes a new complete. Through
  // this ref the listener reaches the latest one.
  const completeRef = useRef(complete);
  completeRef.current = complete;

  useEffect(() => {
    // The cleanup sets this to false, so it has to be set again whenever the effect runs anew.
    alive.current = true;
    void login.loadSettingFromNacos();
    // The last response seen, so that a repeated delivery of the same one is passed over.
    let previous: WechatResponse | null = null;
    const cancel = wechat.subscribe((response) => {
      if (sameAuthResponse(previous, response)) return;
      previous = response;
      if (response.type !== 'auth') return;
      // Only the error code is logged; the authorisation code in the response stays out of the
      // log.
      log.info(`wechat auth response, errCode ${response.errCode}`);
      // Only the answer to this page's outstanding request counts, and only once:
      // an answer nobody asked for must not sign anyone in.
      if (!response.code || lastState.current === '' || response.state !== lastState.current) return;
      // Comes before the state is emptied: an answer that arrives during another sign-in is
      // ignored and the outstanding request stays open.
      if (signingIn.current) return;
      // Emptied before the first await, so the same answer delivered again finds no request to
      // match.
      lastState.current = '';
      signingIn.current = true;
      setSigningInShown(true);
      void (async () => {
        try {
          await login.loginWechat(response.code as string);
          // The spinner stands for the token request only and goes before complete() starts its
          // loads. The finally block repeats this for a request that throws.
          if (alive.current) setSigningInShown(false);
          // A refused code does not throw: the model shows a toast and resolves, so success has to
          // be read from Service.
          if (Service.isLogin) await completeRef.current();
        } finally {
          signingIn.current = false;
          if (alive.current) setSigningInShown(false);
        }
      })();
    });
    return () => {
      alive.current = false;
      cancel();
    };
  }, [login]);

  const sendCode = async () => {
    if (login.loginCountDown || sending.current) return;
    if (mobile.text === '') {
      showToast('请输入手机号码', { length: 'short', position: 'bottom' });
      return;
    }
    sending.current = true;
    try {
      await login.sendSms(mobile.text);
      // After a refused number isSent is false. No countdown starts, and the user can correct the
      // number and try again at once.
      if (login.isSent) {
        login.startLoginTimeDown();
        codeInput.current?.focus();
      }
    } finally {
      sending.current = false;
    }
  };

  const signIn = async () => {
    if (mobile.text === '' || code.text === '') {
      showToast('手机号码或验证码不能为空', { length: 'short', position: 'bottom' });
      return;
    }
    // One sign-in at a time: a second tap while this one runs does nothing.
    if (signingIn.current) return;
    signingIn.current = true;
    setSigningInShown(true);
    try {
      await login.sendLogin(mobile.text, code.text);
      if (alive.current) setSigningInShown(false);
      // Unlike the WeChat listener, this handler is made anew in each render and can call complete
      // directly.
      if (Service.isLogin) await complete();
    } finally {
      signingIn.current = false;
      if (alive.current) setSigningInShown(false);
    }
  };

  const signInWithWechat = async () => {
    const state = randomState();
    // Stored before sendAuth, because the answer may arrive before that call resolves. A second
    // tap overwrites it, after which an answer to the first request no longer matches.
    lastState.current = state;
    const sent = await wechat.sendAuth({ scope: 'snsapi_userinfo', state });
    log.info(`wechat auth request sent: ${sent}`);
    if (!sent) showToast('无法唤起微信', { length: 'short', position: 'bottom' });
  };

  // The spinner's layer lets touches through, so the page can still be closed during a request,
  // and repeated taps have to be stopped by the refs above. The send button shows either its label
  // or the countdown; when the countdown ends, onEnd clears the model's flag and the label
  // returns. The WeChat button appears only once the settings document has been loaded and allows
  // it.
  return (
    <View style={styles.page} testID="login-page">
      {Service.loading || signingInShown ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size={60} color="#FFFFFF" testID="login-spinner" />
        </View>
      ) : null}
      <Image source={topPicture} style={styles.topPicture} resizeMode="contain" />
      <Image source={bottomPicture} style={styles.bottomPicture} resizeMode="contain" />
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.form}>
              <Text style={styles.title}>登录手机号</Text>
              <View style={[styles.row, styles.firstRow]}>
                <Text style={styles.prefix}>+86</Text>
                <TextInput
                  testID="login-mobile"
                  style={styles.input}
                  value={mobile.text}
                  onChangeText={(t) => (mobile.text = t)}
                  placeholder="请输入手机号"
                  placeholderTextColor="#FFFFFF44"
                  keyboardType="phone-pad"
                />
                <Pressable testID="login-mobile-clear" onPress={() => mobile.clear()} hitSlop={8}>
                  <Image source={closeIcon} style={styles.icon} />
                </Pressable>
              </View>
              <View style={[styles.row, styles.nextRow]}>
                <TextInput
                  ref={codeInput}
                  testID="login-code"
                  style={styles.input}
                  value={code.text}
                  onChange={onCodeChange}
                  placeholder="请输入验证码"
                  placeholderTextColor="#FFFFFF44"
                  keyboardType="number-pad"
                />
                <Pressable testID="login-send-code" onPress={() => void sendCode()} style={styles.sendCode}>
                  {login.loginCountDown ? (
                    <Countdown
                      endTime={login.loginTimer}
                      onEnd={() => login.stopLoginTimerDown()}
                      render={(remaining) => <CountdownLabel remaining={remaining} />}
                    />
                  ) : (
                    <Text style={styles.sendCodeText}>获取验证码</Text>
                  )}
                </Pressable>
              </View>
              <Pressable testID="login-submit" onPress={() => void signIn()} style={styles.button}>
                <GradientFill colors={BUTTON_GRADIENT} />
                <Text style={styles.buttonText}>登录</Text>
              </Pressable>
            </View>
            <View style={styles.wechatArea}>
              {login.wechatLoginEnabled ? (
                <Pressable testID="login-wechat" onPress={() => void signInWithWechat()}>
                  <Image source={wechatPicture} style={styles.wechat} />
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <Pressable
        testID="login-close"
        style={styles.close}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => popCurrentPage(navigation)}
      >
        <Image source={closeIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component, which works because it is read while rendering, after the module
 * has finished loading. The same holds for styles.
 */
const BUTTON_GRADIENT = ['#5FCBD5', '#55BDC6'] as const;

/**
 * The scroll content grows to the full height and space-between sends the form to the top and the
 * WeChat area to the bottom. The button hides its overflow so that the gradient keeps to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1A1A' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  topPicture: { position: 'absolute', top: 0, right: 0, height: 160, width: 180 },
  bottomPicture: { position: 'absolute', bottom: 0, left: 0, width: 250, height: 180 },
  close: { position: 'absolute', left: 18, top: 58 },
  icon: { width: 24, height: 24 },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  form: { marginTop: 150, marginHorizontal: 30 },
  title: { fontSize: 27, color: '#FFFFFF', fontFamily: fontFamily('PingFangSC') },
  row: {
    height: 50,
    backgroundColor: '#FFFFFF10',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  firstRow: { marginTop: 25 },
  nextRow: { marginTop: 15 },
  prefix: { fontSize: 18, color: '#FFFFFF', marginRight: 10 },
  input: { flex: 1, fontSize: 16, color: '#FFFFFF', height: 50, ...NO_FOCUS_RING },
  sendCode: { paddingLeft: 10, height: 50, justifyContent: 'center' },
  sendCodeText: { fontSize: 15, fontWeight: '300', color: '#FFFFFF' },
  button: {
    marginTop: 15,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontSize: 18, color: '#FFFFFF' },
  wechatArea: { height: su(100), marginBottom: 15, alignItems: 'center', justifyContent: 'center' },
  wechat: { width: 62, height: 62 },
});
