import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openDialog } from '../../components/common/dialog';
import { FILL_BOX } from '../../components/common/fill-box';
import { useRegistry } from '../../components/model/model-provider';
import { resetTo } from '../../navigation/navigation';
import { shoppingPages } from '../../navigation/page-groups';
import { processFacility } from '../../platform/process';
import { wechat } from '../../platform/wechat';
import { JPushUtil } from '../../services/jpush';
import { settings } from '../../settings';
import { fontFamily } from '../../utils/fonts';
import { su } from '../../utils/scale';
import { LoginModel } from '../login/model';
import type { ConsentDialog as ConsentDialogType } from './consent';
import { log } from '../../services/logger';

/* eslint-disable @typescript-eslint/no-require-imports */
const background = require('../../../assets/images/splash_bg.png');
const bottom = require('../../../assets/images/splash_bg_bottom.png');
const logo = require('../../../assets/images/splash_logo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const SPLASH_MS = 3000;
const CONSENT_RETRY_MS = 1000;

/** Registers with WeChat and writes whether WeChat is installed. */
export async function initWeChat(): Promise<void> {
  await wechat.register({
    appId: settings.wechatAppId,
    universalLink: settings.wechatUniversalLink,
    doOnAndroid: true,
    doOnIOS: true,
  });
  const installed = await wechat.isInstalled();
  log.info(`wechat is installed ${installed}`);
}

/** The first screen: the brand for three seconds, and the consent on the first start. */
export function SplashView() {
  const registry = useRegistry();
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let agreeing = false;
    // "/home" becomes the only page: no way back to the splash, and an open consent dialog goes with it.
    const goHome = () => {
      if (alive) resetTo('/home');
    };

    const agree = async () => {
      // One "同意" at a time; a failed step leaves the dialog for another try.
      if (agreeing) return;
      agreeing = true;
      const login = registry.get(LoginModel);
      try {
        await initWeChat();
        JPushUtil.init();
        await login.doAgreement();
        await login.loadData();
      } catch (e) {
        log.warning(`agree failed: ${e instanceof Error ? e.message : String(e)}`);
        agreeing = false;
        return;
      }
      // Done: the closing dialog takes no second "同意".
      goHome();
    };

    const showConsent = (ConsentDialog: typeof ConsentDialogType) => {
      // Once "同意" is running or done, "拒绝" is no longer an answer: a fast second tap must not end the app.
      const refuse = () => {
        if (!agreeing) processFacility.exit(0);
      };
      openDialog(undefined, () => <ConsentDialog onRefuse={refuse} onAgree={agree} />, {
        gravity: 'center',
        entrance: 'inPlace',
        duration: 250,
        barrierDismissible: false,
        // Back would leave a splash with nothing scheduled: the dialog stays.
        backDismissible: false,
      });
    };

    const checkFirst = async () => {
      const login = registry.get(LoginModel);
      await login.getAgreement();
      const agreed = login.isAgreement === '1';
      if (agreed) {
        initWeChat().catch(() => undefined);
        JPushUtil.init();
      }
      // Only a first start shows the consent: its code (with the documents it links to)
      // loads while the brand shows.
      let consent = agreed ? undefined : shoppingPages();
      consent?.catch(() => undefined);
      // Nobody gets past the consent: code that failed to load is asked for again.
      const offerConsent = () => {
        (consent ?? shoppingPages()).then(
          (m) => {
            if (!alive) return;
            try {
              showConsent(m.ConsentDialog);
            } catch {
              goHome();
            }
          },
          () => {
            consent = undefined;
            if (alive) timer = setTimeout(offerConsent, CONSENT_RETRY_MS);
          },
        );
      };
      requestAnimationFrame(() => {
        if (alive && login.isAgreement === '1') void login.loadData();
      });
      timer = setTimeout(() => {
        if (login.isAgreement === '1') {
          goHome();
          return;
        }
        offerConsent();
      }, SPLASH_MS);
    };

    checkFirst().catch(goHome);
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [registry]);

  return (
    // The initial route shows at once: a route's fade runs when it is pushed, and nothing pushes "/".
    <View style={styles.page} testID="splash">
      <Image source={background} style={FILL_BOX} resizeMode="cover" testID="splash-background" />
      <Image source={bottom} style={styles.bottom} resizeMode="contain" />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.column}>
          <Text style={styles.line}>其实</Text>
          <Text style={[styles.line, styles.gap]}>你的每一笔日常消费</Text>
          <Text style={[styles.line, styles.gap]}>都能得</Text>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1A1A' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: su((375 * 160) / 375) },
  safe: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: su(280) },
  line: {
    fontSize: su(16),
    fontWeight: '400',
    color: '#FFFFFFE5',
    fontFamily: fontFamily('PingFang'),
    textAlign: 'center',
  },
  gap: { marginTop: su(18) },
  logo: { marginTop: su(55), width: su(140), height: su(84) },
});
