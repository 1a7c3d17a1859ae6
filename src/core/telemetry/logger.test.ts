import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';

import { Logger } from './index';
import { redactStack } from './redact';

beforeEach(resetMonitoringRecord);

const last = () => monitoringRecord.logs[monitoringRecord.logs.length - 1];

describe('Logger', () => {
  it.each([
    ['info', 'info'],
    ['log', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
    ['debug', 'debug'],
  ] as const)('%s sends a %s entry with the JSON text of its details', (method, level) => {
    Logger[method]('Something happened', { count: 2 });
    expect(last()).toEqual({ level, message: 'Something happened', attributes: '{"count":2}' });
  });

  it('sends a message without details alone', () => {
    Logger.warn('Bare');
    expect(last()).toEqual({ level: 'warn', message: 'Bare' });
  });

  it('encodes a text detail as a JSON string literal', () => {
    Logger.warn('Text', 'plain words');
    expect(last().attributes).toBe('"plain words"');
  });

  it('sends warnWithContext and fatal as a structured context, fatal at error level', () => {
    Logger.warnWithContext('Careful', { screen: 'HOME' });
    expect(last()).toEqual({
      level: 'warn',
      message: 'Careful',
      attributes: { context: { screen: 'HOME' } },
    });
    Logger.fatal('Broken', { step: 3 });
    expect(last()).toEqual({
      level: 'error',
      message: 'Broken',
      attributes: { context: { step: 3 } },
    });
  });

  it('encodes an Error as name, message and stack', () => {
    Logger.error('Failed', new TypeError('bad thing'));
    const details = JSON.parse(last().attributes as string);
    expect(details).toMatchObject({ name: 'TypeError', message: 'bad thing' });
    expect(typeof details.stack).toBe('string');
  });

  it('never throws on a cyclic detail', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(() => Logger.info('Cycle', a)).not.toThrow();
    expect(JSON.parse(last().attributes as string)).toEqual({ name: 'a', self: '[Circular]' });
  });

  it('never throws on values JSON cannot write', () => {
    expect(() => Logger.info('Odd', { big: BigInt(10), fn: () => 1 })).not.toThrow();
    expect(JSON.parse(last().attributes as string)).toEqual({ big: '10' });
  });

  it('redacts credentials and e-mail addresses at every depth', () => {
    Logger.error('Request failed', {
      headers: { Authorization: 'Bearer abc.def', Cookie: 'sid=1' },
      body: { nested: [{ password: 'hunter22', token: 'link-tok', email: 'a@b.example' }] },
      note: 'sent to someone@vantrel.example with Bearer xyz',
    });
    const text = last().attributes as string;
    for (const secret of [
      'abc.def',
      'sid=1',
      'hunter22',
      'link-tok',
      'a@b.example',
      'someone@vantrel.example',
      'xyz',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('REDACTED');
  });

  it.each([
    ['a Logger detail', (error: Error) => Logger.error('x', { error }), () => last().attributes],
    [
      'a structured context',
      (error: Error) => Logger.fatal('x', { error }),
      () => JSON.stringify(last().attributes),
    ],
  ])('redacts the stack of an error in %s as its message', (_label, log, sent) => {
    log(new Error('No account for member@vantrel.example'));
    const text = String(sent());
    expect(text).not.toContain('member@vantrel.example');
    expect(text).toContain('No account for REDACTED');
  });

  describe('stack frames', () => {
    const stack = [
      'Error: No account for member@vantrel.example',
      '    at signIn (/Users/ada/vantrel/src/auth/login.ts:10:5)',
      '    at /Users/ada/vantrel/node_modules/lib/index.js:3:1',
      '    at render (address at /data/app/com.vantrel/index.android.bundle:1:2345)',
      '    at <anonymous>',
      'load@http://127.0.0.1:8081/index.bundle:12:7',
      '@file:///var/mobile/app/main.jsbundle:1:9',
    ].join('\n');

    it('keep their paths outside release builds', () => {
      expect(redactStack(stack, false)).toBe(stack.replace('member@vantrel.example', 'REDACTED'));
    });

    it('lose their file paths in a release build, keeping the function names', () => {
      expect(redactStack(stack, true).split('\n')).toEqual([
        'Error: No account for REDACTED',
        '    at signIn',
        '    at <anonymous>',
        '    at render',
        '    at <anonymous>',
        'load@',
        '<anonymous>@',
      ]);
    });
  });

  it.each([
    ['release', false],
    ['development', true],
  ])('follows the build profile: a %s build keeps the paths: %s', (profile, kept) => {
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => {
        const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
        return { ...actual, buildSettings: { ...actual.buildSettings, profile } };
      });
      const telemetry = require('./index') as typeof import('./index');
      const record = require('@/platform/monitoring/adapter.testing') as {
        monitoringRecord: { logs: { attributes?: unknown }[] };
      };
      telemetry.Logger.error('x', { error: new Error('boom') });
      const sent = String(record.monitoringRecord.logs.at(-1)?.attributes);
      expect(sent.includes('logger.test.ts')).toBe(kept);
    });
  });

  it('keeps e-mail preference flags readable', () => {
    Logger.info('Settings', { emailsEnabled: true, email: 'x@y.example' });
    expect(JSON.parse(last().attributes as string)).toEqual({
      emailsEnabled: true,
      email: 'REDACTED',
    });
  });

  it('reduces an HTTP failure to its message, code, url, method, status and data', () => {
    const failure = {
      isAxiosError: true,
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      config: {
        baseURL: 'http://127.0.0.1:1/api/v1',
        url: '/user/login',
        method: 'post',
        data: JSON.stringify({ email: 'x@y.example', password: 'pw-secret' }),
        headers: { Authorization: 'Bearer tok-secret' },
      },
      response: { status: 500, data: { message: 'boom' } },
      request: { socket: 'not for logs' },
    };
    Logger.error('Login failed', failure);
    const details = JSON.parse(last().attributes as string);
    expect(details).toEqual({
      message: 'Request failed with status code 500',
      code: 'ERR_BAD_RESPONSE',
      url: 'http://127.0.0.1:1/api/v1/user/login',
      method: 'POST',
      status: 500,
      data: { message: 'boom' },
    });
  });
});
