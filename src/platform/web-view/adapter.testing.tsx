import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppInlineWebViewProps, AppWebViewProps, WebLoadRequest } from './types';

interface MountedWebView {
  props: AppWebViewProps;
  /** Ends the first load: the loading view goes and the page shows. */
  finishLoading: () => void;
}

/** The web views now on screen, oldest first. */
const mountedWebViews: MountedWebView[] = [];

/** Offers a load request to the newest web view, as a tapped link would; true when it loads. */
export function requestLoad(url: string): boolean {
  const view = mountedWebViews[mountedWebViews.length - 1];
  if (!view) throw new Error('No web view is mounted');
  const request: WebLoadRequest = { url };
  return view.props.onShouldStartLoad ? view.props.onShouldStartLoad(request) : true;
}

export function lastWebView(): MountedWebView | undefined {
  return mountedWebViews[mountedWebViews.length - 1];
}

/** Records what it is given; draws the loading view until `finishLoading`. */
export function AppWebView(props: AppWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const entry: MountedWebView = { props, finishLoading: () => setLoaded(true) };
    mountedWebViews.push(entry);
    return () => {
      const index = mountedWebViews.indexOf(entry);
      if (index >= 0) mountedWebViews.splice(index, 1);
    };
  });
  return (
    <View style={props.style} testID={props.testID ?? 'app-web-view'}>
      {!loaded && props.renderLoading ? props.renderLoading() : null}
    </View>
  );
}

/** The inline pages now on screen, oldest first: tests read the page and post its messages. */
export const mountedInlineWebViews: AppInlineWebViewProps[] = [];

export function AppInlineWebView(props: AppInlineWebViewProps) {
  useEffect(() => {
    mountedInlineWebViews.push(props);
    return () => {
      const index = mountedInlineWebViews.indexOf(props);
      if (index >= 0) mountedInlineWebViews.splice(index, 1);
    };
  });
  return <View style={props.style} testID={props.testID ?? 'inline-web-view'} />;
}
