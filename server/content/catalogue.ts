import {
  folderSignature,
  loadCatalogue,
  type ContentCatalogue,
} from '../../src/core/catalogue/serviceFolder';

// The service serves the records the shipped content file is built from, read the same way.
export {
  CONTENT_API_VERSION as CONTENT_KINDS,
  type ContentKind,
} from '../../src/core/api/contentVersions';
export {
  hashOf,
  loadCatalogue,
  type ContentCatalogue,
  type ContentRecord,
} from '../../src/core/catalogue/serviceFolder';

/**
 * The catalogue again when its files changed since it was read (so edited fixtures are served with
 * new hashes without a restart), else the same one. Files that do not read keep the old catalogue.
 */
export function reloadIfChanged(catalogue: ContentCatalogue): ContentCatalogue {
  const source = catalogue.source;
  if (!source || folderSignature(source.dir) === source.signature) return catalogue;
  try {
    return loadCatalogue(source.dir);
  } catch (error) {
    console.warn('Content fixtures did not reload:', error instanceof Error ? error.message : error);
    return catalogue;
  }
}
