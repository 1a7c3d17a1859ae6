export interface ClipboardAdapter {
  /** Puts the text on the system clipboard; true once the platform took it, false when it refused. */
  setText(text: string): Promise<boolean>;
}
