/** Hands an address to the system (mail, phone, browser). */
export interface LinkingAdapter {
  /** Resolves false when nothing on the device takes the address; never rejects. */
  openURL(url: string): Promise<boolean>;
}
