import { loadCatalogue, type ContentCatalogue } from './content/catalogue';

export interface StateOptions {
  /** Folder of content-service fixture files (`<kind>.json`); none gives an empty catalogue. */
  contentDir?: string;
}

/** Everything the local backend remembers; rebuilt whole from the fixtures by `reset`. */
export class BackendState {
  catalogue!: ContentCatalogue;

  constructor(private readonly options: StateOptions) {
    this.reset();
  }

  reset(): void {
    this.catalogue = loadCatalogue(this.options.contentDir);
  }
}
