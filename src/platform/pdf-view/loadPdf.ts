import { MAX_PDF_BYTES } from './types';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Why a document was refused; the message names the cause for the log, never the address. */
export class PdfLoadError extends Error {
  override name = 'PdfLoadError';
}

async function readCapped(response: Response, limit: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw new PdfLoadError('The document is too large');
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new PdfLoadError('The document is too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * Fetches a document and keeps it only when it is a PDF: a network failure, a status other than
 * 2xx, more than `limit` bytes or bytes that do not start "%PDF-" reject with a `PdfLoadError`.
 */
export async function loadPdf(
  uri: string,
  fetchImpl: typeof fetch = fetch,
  limit: number = MAX_PDF_BYTES,
  signal?: AbortSignal,
): Promise<Blob> {
  let response: Response;
  try {
    response = await fetchImpl(uri, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new PdfLoadError('The document could not be fetched');
  }
  if (!response.ok) throw new PdfLoadError(`The server answered ${response.status}`);
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    throw new PdfLoadError('The document is too large');
  }
  const bytes = await readCapped(response, limit).catch((error: unknown) => {
    throw error instanceof PdfLoadError ? error : new PdfLoadError('The document did not arrive');
  });
  if (!PDF_MAGIC.every((byte, i) => bytes[i] === byte)) {
    throw new PdfLoadError('The document is not a PDF');
  }
  return new Blob([bytes as BlobPart], { type: 'application/pdf' });
}
