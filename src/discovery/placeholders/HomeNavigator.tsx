// PLACEHOLDER: stands in for the discovery issue's Home top tabs; that issue replaces this file.
// It tags "trending" on focus and draws the held campaign among a few stored calculators.
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { DriftpaneUnit, useTag } from '@/content';
import { useCalculatorContext } from '@/core/catalogue';
import { ROUTES } from '@/core/constants';
import { Button, Text, View } from '@/ui/kit';
import { PlaceholderScreen } from '@/ui/screen';

/**
 * Upper bound on the calculators drawn; a shorter catalogue gives fewer rows.
 */
const ROWS = 6;

export function HomeNavigator() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { tagUser, driftpane } = useTag();
  const { allCalcs } = useCalculatorContext();
  // `useCallback` is needed here: `useFocusEffect` runs again whenever its callback changes, so an
  // inline function would tag on every render while focused.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped rather than returned, because a focus effect may return only a
      // cleanup function.
      void tagUser({ screen: 'trending' });
    }, [tagUser]),
  );
  const rows = allCalcs.slice(0, ROWS);
  // Undefined both without a campaign and when the campaign names no slot; `card` tells the two
  // apart, being null in the first case.
  const slot = driftpane?.card_number;
  const card = driftpane ? (
    <DriftpaneUnit data={driftpane} screen="trending" marginRight={8} />
  ) : null;
  // The card's slot is 1-based and compared with `index + 1`. With six rows, slot 3 puts it above
  // the third row, and slot 9 or no slot puts it after the last.
  return (
    <PlaceholderScreen name="HomeNavigator" owner="discovery">
      <View style={styles.actions}>
        <Button
          variant="secondary"
          testID="home-open-calculator"
          onPress={() =>
            navigation.navigate(ROUTES.CALCULATOR, { id: 1, title: 'Placeholder calculator' })
          }
        >
          Open a calculator
        </Button>
      </View>
      <View testID="home-list">
        {rows.map((calc, index) => (
          <Fragment key={calc.id}>
            {slot === index + 1 ? card : null}
            <Text style={styles.row} testID={`home-row-${index + 1}`}>
              {calc.short_title_en}
            </Text>
          </Fragment>
        ))}
        {slot === undefined || slot > rows.length ? card : null}
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 12, marginTop: 16 },
  row: { paddingVertical: 12, fontSize: 16 },
});
