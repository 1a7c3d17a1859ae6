import type { ReplayProperties, SessionReplay } from './types';

/** Appends, dropping the oldest entries beyond the limit (the app's forms keep only recent ones). */
function keep<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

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
  const record: ReplayRecord = { events: [], userVars: [], pages: [], capturing: true };
  const failing = new Set<keyof SessionReplay>();
  const guard = (operation: keyof SessionReplay) => {
    if (failing.delete(operation)) throw new Error(`Replay ${operation} failed`);
  };
  const replay: SessionReplay = {
    event(name, properties) {
      guard('event');
      keep(record.events, { name, properties }, limit);
      if (print) console.log('[replay]', name, properties);
    },
    setUserVars(properties) {
      guard('setUserVars');
      keep(record.userVars, properties, limit);
    },
    page(name) {
      guard('page');
      keep(record.pages, name, limit);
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
