import { ToolType, type ToolRef } from '@/core/constants/tools';
import type { CalcStatus, ContentBlock, ContentBlockListEntry } from '@/core/database/contentTypes';

// Kept free of app-only imports so the build script can use it in Node; equal to the constants
// TRENDING_CONTENT_BLOCK_ALIAS and TRENDING_CONTENT_MAX_RESULTS (a test holds them together).
export const TRENDING_ALIAS = 'trending';
export const TRENDING_MAX = 30;

const isSafeId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id);

/** The id of the first content block whose alias is "trending". */
export function getTrendingContentBlockId(
  blocks: readonly ContentBlockListEntry[] | undefined,
): number | undefined {
  if (!Array.isArray(blocks)) return undefined;
  const block = blocks.find((b) => b?.alias === TRENDING_ALIAS);
  return block && isSafeId(block.id) ? block.id : undefined;
}

/** The block's calculator and collection tools (safe integer ids only), in order, at most 30. */
export function extractTrendingToolIds(
  blocks: readonly ContentBlock[] | undefined,
  blockId: number | undefined,
): ToolRef[] {
  if (blockId === undefined || !Array.isArray(blocks)) return [];
  const tools = blocks.find((b) => b?.id === blockId)?.meta?.tools;
  if (!Array.isArray(tools)) return [];
  const refs: ToolRef[] = [];
  for (const entry of tools) {
    const tool = entry?.tool;
    if (!tool || !isSafeId(tool.id)) continue;
    if (tool.type !== ToolType.CALCULATOR && tool.type !== ToolType.COLLECTION) continue;
    refs.push({ id: tool.id, type: tool.type });
    if (refs.length === TRENDING_MAX) break;
  }
  return refs;
}

/** Puts a non-empty trending list on the status record (in place); an empty one is left out. */
export function applyTrendingToStatus(
  status: CalcStatus,
  trendingTools: readonly ToolRef[],
): CalcStatus {
  if (trendingTools.length > 0) status.trendingTools = [...trendingTools];
  if (!status.trendingTools || status.trendingTools.length === 0) delete status.trendingTools;
  return status;
}
