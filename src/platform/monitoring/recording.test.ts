import { createRecordingMonitoring } from './recording';

describe('recording monitoring service', () => {
  it('keeps only the most recent entries and merges user updates', () => {
    const { service, record } = createRecordingMonitoring(false, 2);
    service.log('info', 'one');
    service.log('warn', 'two', '"x"');
    service.log('error', 'three');
    expect(record.logs).toEqual([
      { level: 'warn', message: 'two', attributes: '"x"' },
      { level: 'error', message: 'three' },
    ]);
    service.setUser({ id: 'u', name: 'A' });
    service.setUser({ name: 'B' });
    expect(record.user).toEqual({ id: 'u', name: 'B' });
    service.clearUser();
    expect(record.user).toEqual({});
  });
});
