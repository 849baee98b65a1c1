import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND } from '../../components/common/app-bar';
import { popCurrentPage } from '../../components/common/page-pieces';
import { showToast } from '../../components/common/toast';
import { refusedLink, schemeOf } from '../../platform/app-link';
import { launcher as phoneLauncher } from '../../platform/launcher';
import type { LauncherFacility } from '../../platform/launcher.types';
import { location as phoneLocation } from '../../platform/location';
import type { LocationFacility } from '../../platform/location.types';
import { InAppWebView } from '../../platform/webview';
import { WebViewController, type WebViewHttpError, type WebViewState } from '../../platform/webview.types';
import { isJsonObject, type Json } from '../../services/http';
import { Logger } from '../../services/logger';
import { settings } from '../../settings';
import { su } from '../../utils/scale';
import { textOf } from '../goods/product-view';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const backImage = require('../../../assets/images/mine_btn_back.png');

export const BROWSER_HEADERS: Readonly<Record<string, string>> = { 'Accept-Language': 'zh-CN,zh;' };

const WEB_SCHEMES = ['http', 'https'];

// iOS loads about:blank into frames, so it stays inert in the page; other about: pages are the engine's own.
function isBlankPage(url: string): boolean {
  return /^about:blank(?:[?#]|$)/i.test(url.trim());
}

/** Why the page must neither keep nor hand on the address; null when it may. */
function refusedInPage(url: string): string | null {
  const refused = refusedLink(url);
  if (refused) return refused;
  return schemeOf(url) === 'about' && !isBlankPage(url) ? 'an about: address other than about:blank' : null;
}

/** Addresses the web view keeps; every other one is handed to the phone, unless it is refused. */
export function isWebAddress(url: string): boolean {
  return (WEB_SCHEMES.includes(schemeOf(url)) && !refusedLink(url)) || isBlankPage(url);
}

/** JD's web pages pass the user on through an intent address; its app takes its own scheme. */
export function jdIntentPrefix(): string {
  return `intent://${settings.jdMobileHost}/#Intent;scheme=openapp.jdmobile`;
}

export function appAddress(url: string): string {
  const prefix = jdIntentPrefix();
  return url.startsWith(prefix) ? `openapp.jdmobile${url.slice(prefix.length)}` : url;
}

export interface AddressCheckDeps {
  stopLoading: () => void;
  launcher: LauncherFacility;
  logger: Logger;
}

/** True when the address stays in the web view; otherwise loading stops and the phone gets the address. */
export async function doCheckApp(url: string, deps: AddressCheckDeps): Promise<boolean> {
  if (isWebAddress(url)) return true;
  deps.stopLoading();
  // Local files, inline documents, scripts and intents that pick their component: neither kept nor handed on.
  const refused = refusedInPage(url);
  if (refused) {
    deps.logger.warning(`not opened, ${refused}: ${url}`);
    return false;
  }
  deps.logger.info(`launch url ====== ${url}`);
  const address = appAddress(url);
  try {
    if (await deps.launcher.canLaunch(address)) {
      deps.launcher
        .launch(address)
        .catch((e: unknown) => deps.logger.warning(`无法打开链接:${address} ${e instanceof Error ? e.message : ''}`));
    } else if (deps.launcher.hasViewIntent) {
      await deps.launcher.viewIntent(address);
    } else {
      deps.logger.warning(`无法打开链接:${address}`);
    }
  } catch (e) {
    deps.logger.warning(`无法打开链接:${address} ${e instanceof Error ? e.message : ''}`);
  }
  return false;
}

/**
 * Asks for the location permission where the phone may still ask. The page
 * itself does not use the location; its pages may (the web view allows it).
 */
export async function askLocation(facility: LocationFacility): Promise<void> {
  try {
    if (!(await facility.serviceEnabled())) return;
    if ((await facility.checkPermission()) !== 'denied') return;
    if ((await facility.requestPermission()) !== 'granted') {
      showToast('定位未开启', { length: 'short', position: 'bottom', fontSize: 16 });
    }
  } catch {
    // A phone that cannot tell is treated like one with the service off.
  }
}

function ToolButton({
  glyph,
  label,
  testID,
  onPress,
}: {
  glyph: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.tool}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={styles.toolGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/** A shopping link's web page inside the app; addresses of other apps are handed to the phone. */
export function BrowserView() {
  const params = useRoute().params as { link?: Json } | undefined;
  const link = isJsonObject(params?.link) ? params.link : null;
  const given = textOf(link, 'link');
  // Not even the first address may be a local file, an inline document or a script.
  const refused = refusedLink(given);
  const url = refused ? 'about:blank' : given;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const controller = useMemo(() => new WebViewController(), []);
  const logger = useMemo(() => new Logger(), []);
  const [progress, setProgress] = useState(0);
  const [loading, setLoading] = useState(false);
  const [shown, setShown] = useState(false);
  const [listening, setListening] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    if (refused) logger.warning(`not opened, ${refused}: ${given}`);
  }, [refused, given, logger]);

  useEffect(() => {
    live.current = true;
    void askLocation(phoneLocation).then(() => {
      if (live.current) setListening(true);
    });
    return () => {
      live.current = false;
    };
  }, []);

  const check = useCallback(
    (address: string) =>
      doCheckApp(address, { stopLoading: () => controller.stopLoading(), launcher: phoneLauncher, logger }),
    [controller, logger],
  );

  const takeState = useCallback(
    (state: WebViewState) => {
      logger.info(`state changed ====== ${state.type} ${state.url}`);
      if (state.type === 'startLoad') {
        setProgress(0);
        setLoading(true);
      } else {
        setProgress(1);
        setLoading(false);
      }
      void check(state.url);
    },
    [check, logger],
  );

  // The first load starts as the view appears, before the listeners are attached;
  // a load still running then is taken as they attach, so its strip shows.
  const early = useRef<{ load: WebViewState | null; progress: number }>({ load: null, progress: 0 });
  useEffect(() => {
    if (!listening) return;
    const { load, progress: reached } = early.current;
    early.current = { load: null, progress: 0 };
    if (!load) return;
    takeState(load);
    setProgress(reached);
  }, [listening, takeState]);

  const onStateChange = (state: WebViewState) => {
    if (state.type === 'finishLoad') setShown(true);
    if (listening) takeState(state);
    else early.current = { load: state.type === 'startLoad' ? state : null, progress: 0 };
  };

  const onUrlChange = (address: string) => {
    if (!listening) return;
    logger.info(`loading url ====== ${address}`);
    void check(address);
  };

  const onHttpError = (error: WebViewHttpError) => {
    if (listening) logger.error(`on http error: ${error.status} ${error.url}`);
  };

  return (
    <View style={styles.page} testID="browser-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            testID="browser-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => popCurrentPage(navigation)}
          >
            <Image source={backImage} style={styles.backImage} resizeMode="contain" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="browser-title">
            {textOf(link, 'name')}
          </Text>
          <ToolButton glyph="←" label="后退" testID="browser-history-back" onPress={() => controller.goBack()} />
          <ToolButton glyph="→" label="前进" testID="browser-history-forward" onPress={() => controller.goForward()} />
          <ToolButton glyph="↻" label="刷新" testID="browser-reload" onPress={() => controller.reload()} />
        </View>
        <View style={styles.track} testID={loading ? 'browser-progress' : 'browser-line'}>
          {loading ? <View style={[styles.progress, { width: `${Math.round(progress * 100)}%` }]} /> : null}
        </View>
      </View>
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {!shown ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator color="#FFFFFF" testID="browser-spinner" />
          </View>
        ) : null}
        <InAppWebView
          url={url}
          controller={controller}
          headers={BROWSER_HEADERS as Record<string, string>}
          onStateChange={onStateChange}
          onUrlChange={onUrlChange}
          onProgress={(value) => {
            if (listening) setProgress(value);
            else if (early.current.load) early.current.progress = value;
          }}
          onHttpError={onHttpError}
          onShouldStartLoad={(address) => {
            if (isWebAddress(address)) return true;
            void check(address);
            return false;
          }}
          style={[styles.web, !shown && styles.hidden]}
          testID="browser-web"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  bar: { backgroundColor: '#212121' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 22, height: 22, tintColor: '#9E9E9E' },
  title: { flex: 1, marginLeft: 4, color: '#FAFAFA', fontSize: su(22) },
  tool: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
  toolGlyph: { color: '#FFFFFF', fontSize: 22 },
  track: { height: 2, backgroundColor: '#FFFFFF' },
  progress: { height: 2, backgroundColor: '#55BDC6' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  web: { flex: 1 },
  hidden: { opacity: 0 },
});
