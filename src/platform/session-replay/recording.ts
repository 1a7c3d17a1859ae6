import { createRecorder } from '../recorder';
import type { ReplayProperties, SessionReplay } from './types';

export interface ReplayRecord {
  events: { name: string; properties: ReplayProperties }[];
  userVars: ReplayProperties[];
  pages: string[];
  capturing: boolean;
}

export function createRecordingReplay(
  print: boolean,
  limit = Number.POSITIVE_INFINITY,
): {
  replay: SessionReplay;
  record: ReplayRecord;
  failNext: (operation: keyof SessionReplay) => void;
  reset: () => void;
} {
  const recorder = createRecorder<ReplayRecord, keyof SessionReplay>({
    tag: 'replay',
    print,
    limit,
    empty: () => ({ events: [], userVars: [], pages: [], capturing: true }),
    failure: (operation) => new Error(`Replay ${operation} failed`),
  });
  const { record } = recorder;
  const replay: SessionReplay = {
    event(name, properties) {
      recorder.check('event');
      recorder.keep(record.events, { name, properties });
      recorder.print(name, properties);
    },
    setUserVars(properties) {
      recorder.check('setUserVars');
      recorder.keep(record.userVars, properties);
    },
    page(name) {
      recorder.check('page');
      recorder.keep(record.pages, name);
    },
    restart() {
      recorder.check('restart');
      record.capturing = true;
    },
    shutdown() {
      recorder.check('shutdown');
      record.capturing = false;
    },
  };
  return {
    replay,
    record,
    failNext: (operation) => recorder.failNext(1, operation),
    reset: recorder.reset,
  };
}
