import { applicableSequences, sessionCountOf, verifyTriggerSequence } from './triggers';

const device = { osName: 'android', appVersion: '3.2.0', sessionCount: 3 };
const trigger = {
  event_trigger_sequence: ['opened_calculator', 'calculated'],
  target_platforms: ['android', 'ios'],
  target_app_versions: ['3.2.0'],
  required_app_sessions: 3,
};

describe('rating-prompt triggers', () => {
  it.each([
    ['a matching trigger', trigger, true],
    ['iOS only, on Android', { ...trigger, target_platforms: ['ios'] }, false],
    ['"3.2" on a 3.2.0 device', { ...trigger, target_app_versions: ['3.2'] }, false],
    ['more starts required', { ...trigger, required_app_sessions: 4 }, false],
    ['sessions as text', { ...trigger, required_app_sessions: '3' }, false],
    ['no platforms', { ...trigger, target_platforms: undefined }, false],
    ['no versions', { ...trigger, target_app_versions: undefined }, false],
    ['no session rule', { ...trigger, required_app_sessions: undefined }, false],
    ['not a record', 'trigger', false],
  ])('%s applies: %s', (_label, t, expected) => {
    expect(verifyTriggerSequence(t, device)).toBe(expected);
  });

  it('matches no trigger on the web', () => {
    expect(
      verifyTriggerSequence(
        { ...trigger, target_platforms: ['android', 'ios'] },
        { ...device, osName: 'web' },
      ),
    ).toBe(false);
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    ['abc', 1],
    [2, 2],
    [3, 3],
  ])('a stored start count of %j reads %d', (stored, expected) => {
    expect(sessionCountOf(stored)).toBe(expected);
  });

  it('applies from the third start with required_app_sessions 3 (the first start reads 1)', () => {
    const at = (sessionCount: number) =>
      verifyTriggerSequence(trigger, { ...device, sessionCount });
    expect([1, 2, 3, 4].map(at)).toEqual([false, false, true, true]);
  });

  it.each([
    ['no reply', undefined, null],
    ['no list', {}, null],
    ['an empty list', { triggers: [] }, null],
    ['none applies', { triggers: [{ ...trigger, target_platforms: ['ios'] }] }, null],
    [
      'the applying ones, in reply order',
      {
        triggers: [
          { ...trigger, event_trigger_sequence: ['a'] },
          { ...trigger, target_platforms: ['ios'], event_trigger_sequence: ['b'] },
          { ...trigger, event_trigger_sequence: ['c', 'c'] },
        ],
      },
      [['a'], ['c', 'c']],
    ],
  ])('arms %s', (_label, reply, expected) => {
    expect(applicableSequences(reply, device)).toEqual(expected);
  });
});
