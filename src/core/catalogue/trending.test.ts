import { TRENDING_CONTENT_BLOCK_ALIAS, TRENDING_CONTENT_MAX_RESULTS } from '@/core/constants';

import {
  TRENDING_ALIAS,
  TRENDING_MAX,
  applyTrendingToStatus,
  extractTrendingToolIds,
  getTrendingContentBlockId,
} from './trending';

describe('trending tools', () => {
  it('uses the shared constants', () => {
    expect(TRENDING_ALIAS).toBe(TRENDING_CONTENT_BLOCK_ALIAS);
    expect(TRENDING_MAX).toBe(TRENDING_CONTENT_MAX_RESULTS);
  });

  it('finds the first trending block', () => {
    expect(
      getTrendingContentBlockId([
        { id: 1, alias: 'banner' },
        { id: 2, alias: 'trending' },
        { id: 3, alias: 'trending' },
      ]),
    ).toBe(2);
    expect(getTrendingContentBlockId([{ id: 1, alias: 'banner' }])).toBeUndefined();
    expect(getTrendingContentBlockId(undefined)).toBeUndefined();
  });

  it('keeps tools with a safe integer id and a tool type, in block order', () => {
    const blocks = [
      {
        id: 7,
        meta: {
          tools: [
            { tool: { id: 1, type: 'calculator' } },
            { tool: { id: '2', type: 'calculator' } },
            { tool: { id: 2 ** 60, type: 'collection' } },
            { tool: { id: 3, type: 'article' } },
            {},
            { tool: { id: 4, type: 'collection' } },
          ],
        },
      },
    ];
    expect(extractTrendingToolIds(blocks, 7)).toEqual([
      { id: 1, type: 'calculator' },
      { id: 4, type: 'collection' },
    ]);
    expect(extractTrendingToolIds(blocks, 8)).toEqual([]);
    expect(extractTrendingToolIds([{ id: 7, meta: null }], 7)).toEqual([]);
    expect(extractTrendingToolIds(blocks, undefined)).toEqual([]);
  });

  it('puts only a non-empty list on the status record', () => {
    expect(applyTrendingToStatus({ new: [1] }, [])).toEqual({ new: [1] });
    expect(applyTrendingToStatus({ trendingTools: [] }, [])).toEqual({});
    expect(applyTrendingToStatus({}, [{ id: 1, type: 'calculator' }])).toEqual({
      trendingTools: [{ id: 1, type: 'calculator' }],
    });
  });
});
