// PLACEHOLDER: stands in for the account-settings issue's screen; that issue replaces this file.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { ROUTES } from '@/core/constants';
import { ControlledNavigationDropdown, type SelectOption } from '@/ui/kit';
import { PlaceholderScreen } from '@/ui/screen';

/**
 * Each name serves as both label and value of its picker item.
 */
const SPECIALTIES = ['Cardiology', 'Emergency Medicine', 'Internal Medicine', 'Pediatrics'];

/**
 * The picker round trip runs through the route: pressing the dropdown opens ITEM_LIST with this
 * screen's name and a key, and the choice is read back from this screen's parameters.
 */
export function Settings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // The property read here must match the itemKeyName passed to ITEM_LIST below. It is undefined
  // when the screen opens without a choice.
  const picked = (route.params as { specialty_v2?: SelectOption } | undefined)?.specialty_v2;
  const { control, setValue } = useForm<{ specialty: string }>({
    defaultValues: { specialty: '' },
  });
  useEffect(() => {
    // Copies the label into the form; without a choice the field keeps its empty default and shows
    // the placeholder.
    if (picked) setValue('specialty', picked.label);
  }, [picked, setValue]);
  return (
    <PlaceholderScreen name="Settings" owner="account-settings">
      <ControlledNavigationDropdown
        control={control}
        name="specialty"
        label="Specialty"
        placeholder="Select"
        testID="settings-specialty"
        onPress={() =>
          navigation.navigate(ROUTES.ITEM_LIST, {
            title: 'Specialties',
            items: SPECIALTIES.map((label) => ({ label, value: label })),
            name: ROUTES.SETTINGS,
            itemKeyName: 'specialty_v2',
          })
        }
      />
    </PlaceholderScreen>
  );
}
