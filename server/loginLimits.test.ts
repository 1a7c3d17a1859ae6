import { FAILED_LOGIN_WINDOW_MS, FailedLoginLimits, MAX_FAILED_LOGINS } from './loginLimits';

let clock = 0;
const limits = () => new FailedLoginLimits(() => clock);

/** Counts `n` attempts that all fail. */
function fail(
  target: FailedLoginLimits,
  n: number,
  address: (i: number) => string,
  client: (i: number) => string,
) {
  for (let i = 0; i < n; i += 1) target.begin(address(i), client(i));
}

beforeEach(() => {
  clock = 1_000_000;
});

describe('failed password logins', () => {
  it.each([
    [
      'one address from many clients',
      (_i: number) => 'member@vantrel.example',
      (i: number) => `10.0.0.${i}`,
      'member@vantrel.example',
      '10.0.1.1',
    ],
    [
      'many addresses from one client',
      (i: number) => `user${i}@vantrel.example`,
      (_i: number) => '10.0.0.1',
      'fresh@vantrel.example',
      '10.0.0.1',
    ],
    [
      'the same address however it is typed',
      (i: number) => (i % 2 ? ' Member@Vantrel.Example ' : 'member@vantrel.example'),
      (i: number) => `10.0.0.${i}`,
      'MEMBER@vantrel.example',
      '10.0.2.2',
    ],
  ])('wait after ten a minute: %s', (_label, address, client, nextAddress, nextClient) => {
    const target = limits();
    fail(target, MAX_FAILED_LOGINS - 1, address, client);
    expect(target.retryAfterSeconds(nextAddress, nextClient)).toBe(0);
    clock += 5_000;
    target.begin(address(MAX_FAILED_LOGINS), client(MAX_FAILED_LOGINS));
    // The first failure leaves the window 55 s later; then one more may come.
    expect(target.retryAfterSeconds(nextAddress, nextClient)).toBe(55);
    clock += 55_000 - 1;
    expect(target.retryAfterSeconds(nextAddress, nextClient)).toBe(1);
    clock += 1;
    expect(target.retryAfterSeconds(nextAddress, nextClient)).toBe(0);
  });

  it('counts attempts still in flight, so a burst cannot pass the limit together', () => {
    const target = limits();
    const admitted = Array.from({ length: 100 }, () => {
      if (target.retryAfterSeconds('member@vantrel.example', '10.0.0.1') > 0) return false;
      target.begin('member@vantrel.example', '10.0.0.1');
      return true;
    });
    expect(admitted.filter(Boolean)).toHaveLength(MAX_FAILED_LOGINS);
  });

  it('clears an address at its right password and takes that attempt back from the client', () => {
    const target = limits();
    fail(
      target,
      MAX_FAILED_LOGINS - 1,
      () => 'member@vantrel.example',
      () => '10.0.0.1',
    );
    target.begin('member@vantrel.example', '10.0.0.1').succeeded();
    // Signing in again and again is never limited.
    for (let i = 0; i < 50; i += 1) target.begin('member@vantrel.example', '10.0.0.1').succeeded();
    expect(target.retryAfterSeconds('member@vantrel.example', '10.0.0.1')).toBe(0);
    // The client's earlier failures still count: one more fills its minute.
    target.begin('other@vantrel.example', '10.0.0.1');
    expect(target.retryAfterSeconds('third@vantrel.example', '10.0.0.1')).toBeGreaterThan(0);
    expect(target.retryAfterSeconds('member@vantrel.example', '10.0.9.9')).toBe(0);
  });

  it('forgets failures older than the window', () => {
    const target = limits();
    fail(
      target,
      MAX_FAILED_LOGINS,
      () => 'member@vantrel.example',
      () => '10.0.0.1',
    );
    clock += FAILED_LOGIN_WINDOW_MS;
    expect(target.retryAfterSeconds('member@vantrel.example', '10.0.0.1')).toBe(0);
  });

  it('keeps a bounded number of addresses, dropping the quietest', () => {
    const target = limits();
    fail(
      target,
      MAX_FAILED_LOGINS,
      () => 'victim@vantrel.example',
      (i) => `10.1.0.${i}`,
    );
    for (let i = 0; i < 10_000; i += 1) target.begin(`spray${i}@vantrel.example`, `10.2.${i}`);
    expect(target.retryAfterSeconds('victim@vantrel.example', '10.9.9.9')).toBe(0);
  });
});
