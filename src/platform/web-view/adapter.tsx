import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppInlineWebViewProps, AppWebViewProps } from './types';

/** The phone's web view with the app's safety settings. */
export function AppWebView({
  uri,
  scriptBeforeContent,
  onShouldStartLoad,
  renderLoading,
  supportMultipleWindows,
  style,
  testID,
}: AppWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <WebView
        source={{ uri }}
        style={loaded ? styles.fill : styles.hidden}
        // Every request goes through our own test: the library would hand unknown schemes to the
        // system (intent:, javascript:) before asking us.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) =>
          onShouldStartLoad ? onShouldStartLoad({ url: request.url }) : true
        }
        injectedJavaScriptBeforeContentLoaded={scriptBeforeContent}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={supportMultipleWindows}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        onLoadEnd={() => setLoaded(true)}
      />
      {!loaded && renderLoading ? renderLoading() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
});

const INLINE_DOCUMENT = /^about:(blank|srcdoc)$/;

/** The phone's web view over one inline document: no other load, messages as text. */
export function AppInlineWebView({
  html,
  onMessage,
  scrollEnabled,
  style,
  testID,
}: AppInlineWebViewProps) {
  return (
    <View style={style} testID={testID}>
      <WebView
        source={{ html, baseUrl: 'about:blank' }}
        originWhitelist={['about:blank', 'about:srcdoc']}
        onShouldStartLoadWithRequest={(request) => INLINE_DOCUMENT.test(request.url)}
        onMessage={(event) => onMessage(event.nativeEvent.data)}
        scrollEnabled={scrollEnabled ?? false}
        nestedScrollEnabled={scrollEnabled ?? false}
        bounces={false}
        decelerationRate="normal"
        showsVerticalScrollIndicator={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        style={inlineStyles.page}
      />
    </View>
  );
}

const inlineStyles = StyleSheet.create({
  page: { flex: 1, opacity: 0.99, overflow: 'hidden', backgroundColor: 'transparent' },
});
