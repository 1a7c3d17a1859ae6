/*
 * Shows a PDF from the route's address and tracks whether it is loading, ready or failed. The
 * address is checked first; an allowed one goes to the native view, whose reports end the loading
 * state, while a refused one takes the same failure path as a load error. Readiness is handed to
 * the header, where the share control lives. Failure is final for the life of the screen: opening
 * it again is the way to retry.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Logger } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';
import { PdfView } from '@/platform/pdf-view';
import { Text, useAppFrame, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import type { CalculatorParamList } from '../routes';
import { isAllowedPdfAddress } from './address';
import { PDFViewerHeader } from './PDFViewerHeader';

const PDF_LOAD_ERROR = 'Failed to load PDF';
const PDF_LOAD_ALERT_TITLE = 'Error';
const PDF_LOAD_ALERT_MESSAGE = 'Failed to load PDF. Please try again.';

function LoadingOverlay() {
  return (
    <View style={styles.overlay} testID="pdf-loading">
      <ActivityIndicator size="large" color={KOV_COLOR['primary-600']} />
      <Text style={[styles.message, styles.loadingText]}>Loading PDF...</Text>
    </View>
  );
}

/** The screen of a PDF document from the network, with its share control in the header. */
export function PDFViewer() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CalculatorParamList, 'PDF_VIEWER'>>();
  // Params are checked at run time, so a missing or non-string address becomes empty text and goes
  // through the address check like any other.
  const url = typeof params?.url === 'string' ? params.url : '';
  const title = typeof params?.title === 'string' ? params.title : undefined;
  const allowed = isAllowedPdfAddress(url);
  // Starts false for a refused address, so no loading overlay shows before the failure is set.
  const [loading, setLoading] = useState(allowed);
  const [error, setError] = useState<string | null>(null);
  // Not the opposite of loading: after a failure both are false, which keeps sharing off.
  const [ready, setReady] = useState(false);
  // Sized once, to the app's frame as it was when the screen opened (the column on the web).
  const frame = useAppFrame();
  const [size] = useState(() => ({ width: frame.width, height: frame.height }));
  // A ref, because callbacks arriving before the next render would still see the old state. It
  // changes at once, so a second error raises no second alert and a late completion cannot undo
  // the failure.
  const failed = useRef(false);

  // The header is drawn by the navigator from these options, so they must be set again when
  // readiness changes; otherwise the button would keep the old value.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <PDFViewerHeader url={url} title={title} isReady={ready} />,
    });
  }, [navigation, url, title, ready]);

  // Several native reports lead here, and repeats are harmless because they set the same values.
  const onLoaded = () => {
    if (failed.current) return;
    setLoading(false);
    setReady(true);
  };
  const handleError = (cause?: Error) => {
    if (failed.current) return;
    failed.current = true;
    // A refused address comes without a cause and has already logged its own warning.
    if (cause) Logger.warn('A PDF could not be loaded', { reason: cause.message });
    setLoading(false);
    setReady(false);
    setError(PDF_LOAD_ERROR);
    Alerts.alert(PDF_LOAD_ALERT_TITLE, PDF_LOAD_ALERT_MESSAGE);
  };

  // An address the app does not load fails at once, without a request.
  useEffect(() => {
    if (!allowed) {
      Logger.warn('Refused a PDF address that is not https');
      handleError();
    }
    // Decided once per screen: the address is the route's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces the whole tree, which also unmounts the native PDF view.
  if (error) {
    return (
      <View style={styles.errorScreen} testID="pdf-error">
        <Text style={styles.message}>{error}</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="pdf-viewer">
      {allowed ? (
        <PdfView
          uri={url}
          style={{ width: size.width, height: size.height }}
          onLoadComplete={onLoaded}
          onLoadProgress={(fraction) => {
            // Progress is a fraction: 0.6 changes nothing, while 1 counts as loaded even if no
            // completion report follows.
            if (fraction >= 1) onLoaded();
          }}
          onPageChanged={onLoaded}
          onError={handleError}
          renderLoading={() => <LoadingOverlay />}
          testID="pdf-view"
        />
      ) : null}
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME_COLOR.surface },
  errorScreen: {
    flex: 1,
    backgroundColor: THEME_COLOR.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: THEME_COLOR.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontSize: TEXT_VARIANTS.body.fontSize,
    color: THEME_COLOR.textStrong,
    fontFamily: FONTNAMES.FACIT_REGULAR,
    textAlign: 'center',
  },
  loadingText: { marginTop: SPACING['sm-md'] },
});
