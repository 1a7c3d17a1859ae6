/*
 * Turns the id lists in the route's parameters into catalogue entries and hands them to the shared
 * list component. Ids only select: an id that matches nothing in the catalogue adds no row, and
 * absent lists give an empty screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { useCalculatorContext, useCollections } from '@/core/catalogue';
import { useCalculatorStore } from '@/core/startup';

import { CalculatorList, type ListTool } from '../lists';
import type { DiscoveryParamList } from '../routes';
import { parseIdList } from './computeExplore';

/** Every tool of one Explore row, opened by its "View All". */
export function ExploreList() {
  // Still checked: a web address brings the screen up with text, or nothing.
  const params: Partial<DiscoveryParamList['EXPLORE_LIST']> =
    useRoute<RouteProp<DiscoveryParamList, 'EXPLORE_LIST'>>().params ?? {};
  const { allCalcs } = useCalculatorContext();
  const collections = useCollections();
  const userCMEs = useCalculatorStore((state) => state.CMEs);
  const calculatorIds = parseIdList(params.calculatorIds);
  const collectionIds = parseIdList(params.collectionIds);
  // Strings compare by value, so the memo below holds across renders even if parsing gives a new
  // array.
  const calcKey = calculatorIds?.join(',');
  const collectionKey = collectionIds?.join(',');
  const data = useMemo(() => {
    // The empty check matters: splitting an empty string gives one empty piece, which Number would
    // turn into the id 0.
    const calcs = new Set(calcKey ? calcKey.split(',').map(Number) : []);
    const cols = new Set(collectionKey ? collectionKey.split(',').map(Number) : []);
    // Order follows the catalogue, not the parameters. The filter also makes a new array, so the
    // pushes below leave the catalogue's own untouched.
    const tools: ListTool[] = allCalcs.filter((c) => calcs.has(c.id));
    for (const collection of collections) if (cols.has(collection.id)) tools.push(collection);
    return tools;
  }, [allCalcs, collections, calcKey, collectionKey]);
  return (
    <CalculatorList
      data={data}
      sort={false}
      userCMEs={userCMEs}
      screen="explore"
      showCollectionBadge={false}
      testID="explore-list"
    />
  );
}
