import { TagProvider } from '@/content';
import type { ReactNode } from 'react';

import { CalculatorContextProvider, CalculatorUpdateContextProvider } from '@/core/catalogue';
import { saveCachedTime } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';

/** The catalogue providers the root composition puts around the navigation. */
export function CatalogueProviders({ children }: { children: ReactNode }) {
  return (
    <CalculatorUpdateContextProvider>
      <CalculatorContextProvider>
        <TagProvider>{children}</TagProvider>
      </CalculatorContextProvider>
    </CalculatorUpdateContextProvider>
  );
}

/** Opens the fixture catalogue, fresh enough that nothing refreshes it. */
export async function openFixtureCatalogue(): Promise<void> {
  await openFixtureAppDatabase();
  saveCachedTime();
}
