import { act, render, screen } from '@testing-library/react-native';

// Imported by path: Jest swaps `./adapter` for the recording form.
import { PdfView as PhonePdfView } from '@/platform/pdf-view/adapter';

import { loadPdf, PdfLoadError } from './loadPdf';
import { PdfView as BrowserPdfView } from './adapter.web';

jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const Pdf = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: 'native-pdf' });
  return { __esModule: true, default: Pdf };
});

const noop = () => undefined;
const handlers = () => ({
  onLoadComplete: jest.fn(),
  onLoadProgress: jest.fn(),
  onPageChanged: jest.fn(),
  onError: jest.fn(),
});

describe('the phone PDF view', () => {
  it('never trusts all certificates and zooms on double tap', () => {
    render(<PhonePdfView uri="https://site.test/a.pdf" {...handlers()} />);
    const view = screen.getByTestId('native-pdf');
    expect(view.props.trustAllCerts).toBe(false);
    expect(view.props.enableDoubleTapZoom).toBe(true);
    expect(view.props.source).toEqual({ uri: 'https://site.test/a.pdf', cache: false });
  });

  it('reports errors as errors, whatever the library gives', () => {
    const given = handlers();
    render(<PhonePdfView uri="https://site.test/a.pdf" {...given} />);
    screen.getByTestId('native-pdf').props.onError('certificate refused');
    expect(given.onError).toHaveBeenCalledWith(new Error('certificate refused'));
  });
});

const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%test\n');
const answer = (body: BodyInit | null, init: ResponseInit = {}) =>
  jest.fn(async () => new Response(body, init)) as unknown as typeof fetch;

describe('loading a PDF in the browser', () => {
  it('keeps the bytes of a PDF as a PDF blob', async () => {
    const blob = await loadPdf('https://site.test/a.pdf', answer(PDF_BYTES));
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(PDF_BYTES.byteLength);
  });

  it.each([
    ['a network failure', jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['a 404', answer('%PDF-1.4', { status: 404 })],
    ['a 500', answer('%PDF-1.4', { status: 500 })],
    ['a web page', answer('<!doctype html><p>Not found</p>', { status: 200 })],
    ['an empty body', answer('', { status: 200 })],
    ['a near miss', answer('%PDF1.4', { status: 200 })],
  ])('refuses %s', async (_name, fetchImpl) => {
    await expect(loadPdf('https://site.test/a.pdf', fetchImpl)).rejects.toBeInstanceOf(
      PdfLoadError,
    );
  });

  it('refuses a document larger than the limit, declared or not', async () => {
    const big = new Uint8Array(64);
    big.set(PDF_BYTES);
    await expect(loadPdf('https://x.test/a.pdf', answer(big), 63)).rejects.toThrow('too large');
    await expect(
      loadPdf(
        'https://x.test/a.pdf',
        answer(PDF_BYTES, { headers: { 'content-length': '999' } }),
        63,
      ),
    ).rejects.toThrow('too large');
    await expect(loadPdf('https://x.test/a.pdf', answer(big), 64)).resolves.toBeTruthy();
  });

  it('sends no cookies and no referrer', async () => {
    const fetchImpl = answer(PDF_BYTES);
    await loadPdf('https://site.test/a.pdf', fetchImpl);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://site.test/a.pdf',
      expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer' }),
    );
  });
});

describe('the browser PDF view', () => {
  const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
  let revoked: string[];
  let realFetch: typeof fetch;

  beforeEach(() => {
    revoked = [];
    realFetch = global.fetch;
    Object.assign(URL, {
      createObjectURL: () => 'blob:app/1',
      revokeObjectURL: (address: string) => revoked.push(address),
    });
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('shows the checked document in a frame without a sandbox, ready on its load', async () => {
    global.fetch = answer(PDF_BYTES);
    const given = handlers();
    const view = render(<BrowserPdfView uri="https://site.test/a.pdf" {...given} />);
    await act(async () => undefined);
    const [frame] = frames();
    expect(frame.props.src).toBe('blob:app/1');
    expect(frame.props.sandbox).toBeUndefined();
    expect(given.onLoadComplete).not.toHaveBeenCalled();
    act(() => frame.props.onLoad());
    expect(given.onLoadComplete).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(revoked).toEqual(['blob:app/1']);
  });

  it('reports a document that is not a PDF and shows no frame', async () => {
    global.fetch = answer('<html></html>');
    const given = handlers();
    render(<BrowserPdfView uri="https://site.test/a.pdf" {...given} onLoadProgress={noop} />);
    await act(async () => undefined);
    expect(given.onError).toHaveBeenCalledWith(expect.any(PdfLoadError));
    expect(frames()).toHaveLength(0);
  });
});
