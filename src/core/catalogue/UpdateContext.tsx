import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { checkCacheExpired } from '@/core/database';
import { Logger } from '@/core/telemetry';
import { setSearchIndex } from '@/core/searchIndex';
// eslint-disable-next-line import/no-restricted-paths -- the update dialog moves above core with the update store
import { CircularProgress, Modal } from '@/ui/kit';

import {
  buildWriteSet,
  checkForCalcUpdates,
  fetchNewCalcData,
  saveLocalTools,
  takeLocalSnapshot,
} from './update';

/** Time the dialog is shown before the first write, and its least time on screen. */
export const DIALOG_LEAD_MS = 250;
export const DIALOG_MIN_MS = 500;

export interface CalculatorUpdateContextValue {
  isUpdating: boolean;
  /** One catalogue refresh; resolves once it and its dialog have ended; never rejects. */
  refreshCalcs: () => Promise<void>;
  isPerformingLocalUpdates: boolean;
}

const UpdateContext = createContext<CalculatorUpdateContextValue | null>(null);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Owns the one catalogue refresh that may run at a time, and its "Updating calculators..." dialog. */
export function CalculatorUpdateContextProvider({ children }: { children: ReactNode }) {
  const [isUpdating, setIsUpdating] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const running = useRef(false);
  const lastDialog = useRef(0);

  const refreshCalcs = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsUpdating(true);
    let dialogStart: number | null = null;
    let dialog = 0;
    try {
      const changes = await checkForCalcUpdates(takeLocalSnapshot());
      const downloads = await fetchNewCalcData(changes);
      const writeSet = buildWriteSet(changes, downloads);
      dialog = ++lastDialog.current;
      setDialogShown(true);
      dialogStart = Date.now();
      await wait(DIALOG_LEAD_MS);
      const { index } = saveLocalTools(writeSet);
      if (index) setSearchIndex(index);
    } catch (error) {
      Logger.warn('Error refreshing calculators in CalculatorUpdateContext', {
        error: describe(error),
      });
    } finally {
      running.current = false;
      setIsUpdating(false);
      if (dialogStart !== null) {
        const left = DIALOG_MIN_MS - (Date.now() - dialogStart);
        if (left > 0) await wait(left);
        // A later refresh that showed the dialog again hides it itself.
        if (lastDialog.current === dialog) setDialogShown(false);
      }
    }
  }, []);

  useEffect(() => {
    // Started from a microtask: the refresh sets state, which an effect must not do in its body.
    if (checkCacheExpired()) queueMicrotask(() => void refreshCalcs());
  }, [refreshCalcs]);

  const value = useMemo(
    () => ({ isUpdating, refreshCalcs, isPerformingLocalUpdates: dialogShown }),
    [isUpdating, refreshCalcs, dialogShown],
  );

  return (
    <UpdateContext.Provider value={value}>
      {children}
      <Modal
        visible={dialogShown}
        title="Loading"
        modalText="Updating calculators..."
        testID="catalogue-update-dialog"
        customBody={
          <View style={styles.body}>
            <CircularProgress size={36} />
          </View>
        }
      />
    </UpdateContext.Provider>
  );
}

export function useCalculatorUpdateContext(): CalculatorUpdateContextValue {
  const value = useContext(UpdateContext);
  if (!value) throw new Error('useUpdateContext must be used within an UpdateContextProvider');
  return value;
}

const styles = StyleSheet.create({ body: { alignItems: 'center', marginTop: 20 } });
