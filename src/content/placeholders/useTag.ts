// PLACEHOLDER: stands in for campaign tagging; tagging does nothing until it lands.
export interface TagUserArgs {
  calcId?: number;
  referrer?: string | null;
}

const tagUser = (_args: TagUserArgs): void => undefined;

export function useTag(): { tagUser: (args: TagUserArgs) => void } {
  return { tagUser };
}
