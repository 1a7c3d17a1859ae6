import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';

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
