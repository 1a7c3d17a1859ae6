/** Route parameters of the CME screens. */
export type CmeParamList = {
  CME_CALCULATOR: { id: string | number; initialTab?: number };
  CME_DASHBOARD: undefined;
  CME_EVALUATION: { cmeVersions?: unknown } | undefined;
  CME_REQUEST: { canCancel?: boolean } | undefined;
  CME_ACCME_VERIFICATION: { evaluation?: unknown } | undefined;
};
