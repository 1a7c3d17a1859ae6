import type { ReplayProperties, SessionReplay } from './types';

export interface ReplayRecord {
  events: { name: string; properties: ReplayProperties }[];
  userVars: ReplayProperties[];
  pages: string[];
  capturing: boolean;
}

export function createRecordingReplay(print: boolean): {
  replay: SessionReplay;
  record: ReplayRecord;
  failNext: (operation: keyof SessionReplay) => void;
  reset: () => void;
} {
  const record: ReplayRecord = { events: [], userVars: [], pages: [], capturing: true };
  const failing = new Set<keyof SessionReplay>();
  const guard = (operation: keyof SessionReplay) => {
    if (failing.delete(operation)) throw new Error(`Replay ${operation} failed`);
  };
  const replay: SessionReplay = {
    event(name, properties) {
      guard('event');
      record.events.push({ name, properties });
      if (print) console.log('[replay]', name, properties);
    },
    setUserVars(properties) {
      guard('setUserVars');
      record.userVars.push(properties);
    },
    page(name) {
      guard('page');
      record.pages.push(name);
    },
    restart() {
      guard('restart');
      record.capturing = true;
    },
    shutdown() {
      guard('shutdown');
      record.capturing = false;
    },
  };
  return {
    replay,
    record,
    failNext: (operation) => {
      failing.add(operation);
    },
    reset: () => {
      record.events.length = 0;
      record.userVars.length = 0;
      record.pages.length = 0;
      record.capturing = true;
      failing.clear();
    },
  };
}
