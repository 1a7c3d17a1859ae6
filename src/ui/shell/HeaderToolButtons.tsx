import { CalculatorActionButton, ShareButton } from '@/calculator';
import { ToolType } from '@/core/constants';
import { getCalculatorHeaderById, getCollectionById } from '@/core/database';
import { Logger } from '@/core/telemetry';
import { useSessionStore } from '@/core/session';
import { FavoriteButton } from '@/discovery';

import { View } from '@/ui/kit';
import { navigationStyles } from '@/ui/screen';

export interface HeaderToolButtonsProps {
  /** The route's `id` parameter, as it came. */
  id: unknown;
  type: ToolType;
}

// A star for anything but a positive whole id would make a favourite like "c-NaN".
const isToolId = (id: number) => Number.isSafeInteger(id) && id > 0;

/** The stored tool's own button (share or action); null when the catalogue lacks the tool. */
function readExtraButton(id: number, type: ToolType, userId: string) {
  try {
    if (type === ToolType.COLLECTION) {
      const collection = getCollectionById(id);
      return collection ? (
        <ShareButton
          id={collection.id}
          type={ToolType.COLLECTION}
          title={collection.full_title ?? ''}
          slug={collection.slug}
          userId={userId}
        />
      ) : null;
    }
    // Only what the button shows: the content of a calculator may be megabytes.
    const calculator = getCalculatorHeaderById(id);
    return calculator ? <CalculatorActionButton calculator={calculator} userId={userId} /> : null;
  } catch (error) {
    Logger.warn('Header tool buttons: the stored tool could not be read', {
      type,
      message: error instanceof Error ? error.message : String(error),
    });
    return null;
  }
}

/**
 * The right slot of a calculator's or a collection's header: the star, then share or action. A
 * tool the catalogue lacks gets neither: a star there would keep a favourite nobody can open.
 */
export function HeaderToolButtons({ id, type }: HeaderToolButtonsProps) {
  const uuid = useSessionStore((state) => state.session.uuid);
  const userId = typeof uuid === 'string' ? uuid : '';
  const numericId = Number(id);
  const valid = isToolId(numericId);
  const extra = valid ? readExtraButton(numericId, type, userId) : null;
  return (
    <View style={navigationStyles.headerRightContainer} testID="header-tool-buttons">
      {extra !== null ? (
        <FavoriteButton
          id={numericId}
          type={type}
          size={20}
          defaultFill="white"
          strokeWidth={1.6667}
        />
      ) : null}
      {extra}
    </View>
  );
}
