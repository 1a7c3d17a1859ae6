/** Route parameters of the CME screens; the screens check what they read, as links can send any. */
export type CmeParamList = {
  CME_CALCULATOR: { id: string | number; initialTab?: number };
  CME_DASHBOARD: undefined;
  CME_EVALUATION: { cmeVersions?: string[] } | undefined;
  CME_REQUEST: { canCancel?: boolean } | undefined;
  CME_ACCME_VERIFICATION: { evaluation?: object; redemptionKey?: string } | undefined;
};
