import { useEffect } from 'react';

import {
  checkBuildNumberHasUpdated,
  checkOSHasUpdated,
  checkVersionHasUpdated,
  saveBuildNumber,
  saveOSVersion,
  saveVersion,
} from '@/core/database';
import { useFavorites, useSessionContextInitialize } from '@/core/session';
import { Storage } from '@/core/storage';
import { Analytics, Logger, setCrashCollectionEnabled } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';

import { useAppVersionMetaData } from './appVersion';
import { useCalculatorContextInitialize } from './useCalculatorContextInitialize';
import { installStoredSearchIndex } from './searchIndexSource';

/** Records a change of app version, build or OS, then starts the one-time store migration. */
export function recordVersionsAndMigrate(): void {
  const { osName } = deviceAdapter.getDeviceInfo();
  try {
    if (checkVersionHasUpdated() || checkBuildNumberHasUpdated()) {
      const version = saveVersion();
      const build = saveBuildNumber();
      void Analytics.logAppUpdate(osName, version, build);
    }
    if (checkOSHasUpdated()) {
      void Analytics.logOSUpdate(osName, saveOSVersion());
    }
  } catch (error) {
    Logger.error('Recording the app version failed', { error });
  }
  if (Storage.hasMigratedFromAsyncStorage !== true) {
    Storage.migrateFromAsyncStorage().catch((error: unknown) =>
      Logger.error('Migrating the older key-value store failed', { error }),
    );
  }
}

/** The start-up work, in a fixed order; no step waits for another. */
export function useStartup(): void {
  // Cheap after the first call: the index reads the content database from here on.
  installStoredSearchIndex();
  useSessionContextInitialize();
  useCalculatorContextInitialize();
  useFavorites();
  useAppVersionMetaData();
  useEffect(() => {
    setCrashCollectionEnabled(true);
  }, []);
  useEffect(() => {
    recordVersionsAndMigrate();
  }, []);
  useEffect(() => {
    try {
      Storage.incrementSessionCount();
    } catch (error) {
      Logger.error('Counting the app start failed', { error });
    }
  }, []);
}
