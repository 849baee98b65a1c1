/*
 * Draws the consent box with links to the two documents and a button for each answer. It keeps no
 * state and does not store the answer or close itself: both buttons just call the handlers passed
 * in, and SplashView acts on them. The links open outside the app, so the box is still there when
 * the user comes back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../components/model/model-provider';
import { launcher } from '../../platform/launcher';
import { settings } from '../../settings';
import { fontFamily } from '../../utils/fonts';
import { su } from '../../utils/scale';
import { LoginModel } from '../login/model';

/** Opens a document outside the app; a launcher that cannot does nothing. */
async function openOutside(url: string): Promise<void> {
  // The links call this without awaiting it, so an error has to be caught here or it would end as
  // an unhandled rejection.
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch {
    // nothing happens
  }
}

/**
 * Each tap calls its handler again; the caller has to cope with repeats, as SplashView does with
 * its agreeing flag.
 */
export interface ConsentProps {
  onRefuse: () => void;
  onAgree: () => void;
}

/** "温馨提示": the first-run consent to the agreement and the privacy policy. */
export function ConsentDialog({ onRefuse, onAgree }: ConsentProps) {
  useModel(LoginModel);
  return (
    <View style={styles.box} testID="consent-dialog">
      <Text style={styles.title}>温馨提示</Text>
      <View style={styles.rule} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.text}>
          {'亲爱的用户，感谢您信任并使用Tanvoro积分！\n'}
          我们依据相关法律法规指定了
          <Text testID="consent-agreement" style={styles.link} onPress={() => void openOutside(settings.agreementUrl)}>
            《用户协议》
          </Text>
          和
          <Text testID="consent-privacy" style={styles.link} onPress={() => void openOutside(settings.privacyUrl)}>
            《隐私政策》
          </Text>
          ，请您在点击同意前阅读并充分理解相关条款，方便您了解自己的权利。
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable testID="consent-refuse" style={[styles.button, styles.refuse]} onPress={onRefuse}>
          <Text style={[styles.buttonText, styles.refuseText]}>拒绝</Text>
        </Pressable>
        <View style={{ width: su(30) }} />
        <Pressable testID="consent-agree" style={[styles.button, styles.agree]} onPress={onAgree}>
          <Text style={[styles.buttonText, styles.agreeText]}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scroll area takes the height left between title and buttons, so longer text scrolls and the
 * buttons keep their place. The box centres its children, hence the stretch on the rule and the
 * scroll area. The buttons and their gap take 120 + 30 + 120 = 270 of the 320 width.
 */
const styles = StyleSheet.create({
  box: { width: su(320), height: su(350), backgroundColor: '#FFFFFF', borderRadius: su(8), alignItems: 'center' },
  title: { marginTop: su(15), fontSize: su(20), fontWeight: '600', color: '#262626' },
  rule: { marginTop: su(15), height: 1, alignSelf: 'stretch', backgroundColor: '#E8E8E8' },
  scroll: { marginTop: su(15), flex: 1, alignSelf: 'stretch' },
  scrollContent: { padding: su(15) },
  text: { fontSize: su(16), fontWeight: '400', color: '#262626', textAlign: 'left', lineHeight: su(24) },
  link: { color: '#5FCBD4' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginBottom: su(20) },
  button: { width: su(120), height: su(48), borderRadius: su(5), alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: '#EDEFEE' },
  agree: { backgroundColor: '#5FCBD4' },
  buttonText: { fontSize: su(18), color: '#262626' },
  refuseText: { fontWeight: '400', fontFamily: fontFamily('PingFang') },
  agreeText: { fontWeight: '500' },
});
