import { VALIDATION_MESSAGES } from '@/core/constants';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** True when no account uses the address; null when the lookup got no usable answer. */
export type Lookup = (email: string) => Promise<boolean | null>;

/**
 * The availability test of one settings visit: the stored address passes without a call, a text
 * failing the format rule is left to that rule, answers are kept by address for the visit, and the
 * latest call's answer wins over a slower earlier one.
 */
export function createAvailabilityCheck(storedEmail: () => string, lookup: Lookup) {
  const answers = new Map<string, Promise<boolean>>();
  let latest: Promise<string | true> | null = null;

  const answerFor = (email: string): Promise<boolean> => {
    const known = answers.get(email);
    if (known) return known;
    const asked = lookup(email).then((free) => {
      // No answer is not kept: the next check asks again.
      if (free === null) answers.delete(email);
      return free === true;
    });
    answers.set(email, asked);
    return asked;
  };

  return function check(value: string): Promise<string | true> {
    const run = (async (): Promise<string | true> => {
      if (value === '' || !EMAIL_PATTERN.test(value) || value === storedEmail()) return true;
      return (await answerFor(value)) || VALIDATION_MESSAGES.EMAIL_NOT_AVAILABLE;
    })();
    latest = run;
    return run.then((result) => (latest && latest !== run ? latest : result));
  };
}
