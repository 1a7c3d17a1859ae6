import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppInlineWebViewProps, AppWebViewProps } from './types';

const SANDBOX_CROSS_ORIGIN = 'allow-scripts allow-same-origin allow-forms';
// A framed page of our own origin with both scripts and same-origin could lift its sandbox.
const SANDBOX_SAME_ORIGIN = 'allow-scripts allow-forms';

function sandboxFor(uri: string): string {
  try {
    return new URL(uri).origin === window.location.origin
      ? SANDBOX_SAME_ORIGIN
      : SANDBOX_CROSS_ORIGIN;
  } catch {
    return SANDBOX_SAME_ORIGIN;
  }
}

/**
 * The browser form: a sandboxed iframe. No popups (links asking for a new window do nothing), no
 * top navigation, no message bridge. A cross-origin page cannot be scripted or intercepted from
 * here, so the before-content script and per-request test apply to the first address only.
 */
export function AppWebView({
  uri,
  onShouldStartLoad,
  renderLoading,
  style,
  testID,
}: AppWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  // The load test may navigate (a contact page opens an app screen), so it runs after the commit,
  // never while rendering; until it answers for this address nothing loads.
  const [decision, setDecision] = useState<{ uri: string; allowed: boolean } | null>(null);
  const decide = useEffectEvent((url: string) =>
    onShouldStartLoad ? onShouldStartLoad({ url }) : true,
  );
  useEffect(() => {
    // Asked once the commit has settled: an effect run twice (development's strict mode) asks once.
    let live = true;
    queueMicrotask(() => {
      if (live) setDecision({ uri, allowed: decide(uri) });
    });
    return () => {
      live = false;
    };
  }, [uri]);
  const allowed = decision?.uri === uri && decision.allowed;
  return (
    <View style={[styles.fill, style, styles.basisAuto]} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: uri,
            title: 'web-view',
            'data-testid': testID ? `${testID}-frame` : 'web-view-frame',
            sandbox: sandboxFor(uri),
            referrerPolicy: 'no-referrer',
            onLoad: () => setLoaded(true),
            style: {
              border: 0,
              width: '100%',
              height: '100%',
              flex: 1,
              visibility: loaded ? 'visible' : 'hidden',
            },
          })
        : null}
      {!loaded && allowed && renderLoading ? (
        <View style={styles.overlay}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The browser reads `flex: 0` as a zero basis, which beats a height of "100%": keep the height.
  basisAuto: { flexBasis: 'auto' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

/**
 * One inline document in an iframe sandboxed to scripts only (an opaque origin: it cannot reach
 * the app, its storage or cookies). Only messages whose source is this frame are taken.
 */
export function AppInlineWebView({
  html,
  onMessage,
  scrollEnabled,
  style,
  testID,
}: AppInlineWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      if (typeof event.data === 'string') handler.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        title: 'table',
        'data-testid': testID ? `${testID}-frame` : 'inline-web-view-frame',
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        scrolling: scrollEnabled ? 'yes' : 'no',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          flex: 1,
          opacity: 0.99,
          overflow: 'hidden',
        },
      })}
    </View>
  );
}
