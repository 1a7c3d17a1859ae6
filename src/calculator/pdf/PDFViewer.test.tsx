/*
 * Drives the PDF screen through a fake native view whose callbacks the tests fire by hand, inside
 * a real navigator so that the header's share button is rendered too. Recording adapters for
 * alerts, downloads and the share sheet show what the screen did. The cases follow its states from
 * loading to ready or failed, and then the sharing that readiness unlocks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { downloads, resetFiles } from '@/platform/files/adapter.testing';
import { lastPdfView, mountedPdfViews } from '@/platform/pdf-view/adapter.testing';
import { resetShareSheet, sharedFiles } from '@/platform/share-sheet/adapter.testing';

import { PDFViewer } from './PDFViewer';

const Stack = createNativeStackNavigator();
/**
 * Given up front so that the provider renders its children at once; without initial metrics it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Hides the global URL class within this module.
 */
const URL = 'https://site.test/files/sheet.pdf';

/**
 * Route params are loosely typed on purpose, so a test can leave out the title or pass an
 * undefined address.
 */
function renderViewer(params: Record<string, unknown>) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="PDF_VIEWER" component={PDFViewer} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const shareButton = () => screen.getByTestId('pdf-share-button');
/**
 * Read afresh on each call, since the header is rendered again when readiness changes.
 */
const isDisabled = () => shareButton().props.accessibilityState?.disabled === true;

// These adapters record into shared lists, so counts such as "one alert" hold only if each test
// starts from empty ones.
beforeEach(() => {
  resetRecordedAlerts();
  resetFiles();
  resetShareSheet();
});

describe('the PDF viewer', () => {
  it('shows the loading overlay and a disabled share button until the document is ready', () => {
    renderViewer({ url: URL, title: 'Prepsheet' });
    expect(screen.getByText('Loading PDF...')).toBeTruthy();
    expect(lastPdfView().uri).toBe(URL);
    expect(isDisabled()).toBe(true);
  });

  // Any one of the three reports is enough by itself; the screen does not wait for the others.
  it.each([
    ['load completion', () => lastPdfView().onLoadComplete()],
    ['full progress', () => lastPdfView().onLoadProgress(1)],
    ['a page change', () => lastPdfView().onPageChanged(1, 3)],
  ])('becomes ready on %s', (_name, report) => {
    renderViewer({ url: URL });
    act(report);
    expect(screen.queryByText('Loading PDF...')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('stays loading on partial progress', () => {
    renderViewer({ url: URL });
    // 0.6 is below the threshold of 1, so the overlay stays up and sharing stays off.
    act(() => lastPdfView().onLoadProgress(0.6));
    expect(screen.getByText('Loading PDF...')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('a load error shows "Failed to load PDF" and its alert, with sharing off', () => {
    renderViewer({ url: URL });
    act(() => lastPdfView().onError(new Error('The server answered 404')));
    expect(screen.getByText('Failed to load PDF')).toBeTruthy();
    expect(screen.queryByText('Loading PDF...')).toBeNull();
    // The alert carries fixed wording; the server's own message does not reach the user.
    expect(recordedAlerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Failed to load PDF. Please try again.' }),
    ]);
    expect(isDisabled()).toBe(true);
  });

  it.each([
    ['plain http', 'http://site.test/files/sheet.pdf'],
    ['a file address', 'file:///data/secret.pdf'],
    ['inline data', 'data:application/pdf;base64,JVBERi0='],
    ['no address', undefined],
  ])('refuses %s without loading anything', (_name, url) => {
    renderViewer({ url });
    // No native view is mounted for a refused address, so nothing could start a request.
    expect(mountedPdfViews).toHaveLength(0);
    expect(screen.getByText('Failed to load PDF')).toBeTruthy();
    expect(recordedAlerts).toHaveLength(1);
    expect(recordedAlerts[0].title).toBe('Error');
  });

  it('loads the local backend over http outside release builds', () => {
    // Plain http passes here because of the local host; the same scheme with another host is
    // refused above.
    renderViewer({ url: 'http://127.0.0.1:19200/files/sheet.pdf' });
    expect(lastPdfView().uri).toBe('http://127.0.0.1:19200/files/sheet.pdf');
  });

  it('alerts once and stays failed when the view reports more after an error', () => {
    renderViewer({ url: URL });
    // Taken before the error, because the error screen then replaces the PDF view.
    const view = lastPdfView();
    // All three reports land in one act, before a new render, so the screen has to remember the
    // failure outside its rendered state. The late completion must not bring the document back.
    act(() => {
      view.onError(new Error('one'));
      view.onError(new Error('two'));
      view.onLoadComplete();
    });
    expect(recordedAlerts).toHaveLength(1);
    expect(screen.getByText('Failed to load PDF')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });
});

describe('the viewer header', () => {
  it('shares the file under the route title, once while a share runs', async () => {
    renderViewer({ url: URL, title: 'Prepsheet' });
    act(() => lastPdfView().onLoadComplete());
    fireEvent.press(shareButton());
    // The second press comes while the first share is still running and must not start another
    // download.
    fireEvent.press(shareButton());
    expect(isDisabled()).toBe(true);
    // Lets the pending promises of the download and share settle, after which the button is
    // enabled again.
    await act(async () => undefined);
    expect(downloads).toHaveLength(1);
    expect(sharedFiles).toEqual([expect.objectContaining({ title: 'Prepsheet' })]);
    expect(isDisabled()).toBe(false);
  });

  it('shares as "PDF Document" for a route without a title', async () => {
    renderViewer({ url: URL });
    // A page change stands in for load completion to make the document ready.
    act(() => lastPdfView().onPageChanged(1, 1));
    fireEvent.press(shareButton());
    await act(async () => undefined);
    expect(sharedFiles[0].title).toBe('PDF Document');
  });

  it('does nothing while the document is not ready', async () => {
    renderViewer({ url: URL });
    // Pressed while still loading: the empty download list shows that the press went no further.
    fireEvent.press(shareButton());
    await act(async () => undefined);
    expect(downloads).toEqual([]);
  });
});
