/** What a reader's own scroll does to the auto-scroll: it pauses while the reader moves the text. */
export interface ReaderScroll {
  /** The reader started moving the text. */
  onStart: () => void;
  /** The reader let go; the auto-scroll resumes a while later. */
  onEnd: () => void;
}
