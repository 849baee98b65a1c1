/*
 * Shows a web document inside the app and hides it behind a spinner until it has loaded. The web
 * view reports its state to the page; on `finishLoad` the page reveals the view and runs a script
 * in it, through the controller, that fixes the scale and applies dark colours.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { useModel } from '../../components/model/model-provider';
import { InAppWebView } from '../../platform/webview';
import { WebViewController, type WebViewState } from '../../platform/webview.types';
import { LoginModel } from './model';

/** Fixes the scale and darkens the document once it has loaded. */
export const DOCUMENT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0';
  document.head.appendChild(meta);
  document.body.style.backgroundColor = '#43434b';
  document.body.style.color = '#FFFFFF';
})()`;

/** A web document in the in-app web view under the secondary app bar. */
export function DocumentPage({ title, url, testID }: { title: string; url: string; testID: string }) {
  useModel(LoginModel);
  // Memoised so that the web view and the script call share one controller across renders.
  const controller = useMemo(() => new WebViewController(), []);
  const [loaded, setLoaded] = useState(false);

  const onStateChange = (state: WebViewState) => {
    // Other states are ignored. `loaded` never returns to false, so a later load inside the view
    // does not bring the spinner back, but the script runs again because each new document starts
    // without the added styling.
    if (state.type !== 'finishLoad') return;
    setLoaded(true);
    controller.evalJavascript(DOCUMENT_SCRIPT);
  };

  return (
    <View style={styles.page} testID={testID}>
      <SecondaryAppBar title={title} />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {!loaded ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator color="#FFFFFF" testID="document-progress" />
          </View>
        ) : null}
        {/* Shown once the document has finished loading. */}
        <InAppWebView
          url={url}
          controller={controller}
          onStateChange={onStateChange}
          style={[styles.web, !loaded && styles.hidden]}
          testID={`${testID}-web`}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `hidden` uses opacity instead of leaving the web view out: it has to be mounted to load the
 * document and report `finishLoad`, without which it would never be revealed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  center: { alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  hidden: { opacity: 0 },
});
