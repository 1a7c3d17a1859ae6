import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One request to load a page in the view. */
export interface WebLoadRequest {
  url: string;
}

/**
 * A web view with the app's fixed safety settings: no file access, no universal access from file
 * URLs, mixed content never, no window opened by script, no message bridge.
 */
export interface AppWebViewProps {
  /** An http or https address; callers check the scheme before they render the view. */
  uri: string;
  /** Runs in the page before its own content (phones; the web form cannot reach into the page). */
  scriptBeforeContent?: string;
  /** Asked for every load request; false refuses it and the view stays where it is. */
  onShouldStartLoad?: (request: WebLoadRequest) => boolean;
  /** Shown instead of the page until its first load has ended. */
  renderLoading?: () => ReactElement;
  /** false: a link that asks for a new window loads in the same view. Default: the platform's. */
  supportMultipleWindows?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page of our own written as one document (a table page). It loads nothing else: every other
 * load is refused; the page talks to the app only through text messages.
 */
export interface AppInlineWebViewProps {
  html: string;
  /** A message the page posted, as text; callers shape-check it. */
  onMessage: (data: string) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
