import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/core/constants';
import { Alerts } from '@/platform/alert';
import {
  Alert,
  Avatar,
  Button,
  Checkbox,
  CircularProgress,
  ControlledNavigationDropdown,
  Dropdown,
  EmptyState,
  Modal,
  OrSeparator,
  PasswordInput,
  ScrollView,
  SuccessIcon,
  Switch,
  Text,
  TextInput,
  Toggle,
  type SelectOption,
  View,
} from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import type { ShellParamList } from '../routes';

import { KIT_GALLERY_ROUTE } from './devTools';

const UNITS: SelectOption<string>[] = [
  { label: 'US units', value: 'US' },
  { label: 'SI units', value: 'SI' },
];
const OCCUPATIONS: SelectOption<string>[] = [
  { label: 'Physician', value: 'physician' },
  { label: 'Nurse', value: 'nurse' },
  { label: 'Pharmacist', value: 'pharmacist' },
];
const SPECIALTIES = ['Cardiology', 'Emergency Medicine', 'Internal Medicine', 'Pediatrics'];

/** Development builds only: every kit widget on one page, for browser tests and a quick look. */
export function KitGallery() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const picked = useRoute<RouteProp<ShellParamList, 'E2E_KIT_GALLERY'>>().params?.specialty_v2;
  const [modalVisible, setModalVisible] = useState(false);
  const [lastAction, setLastAction] = useState('none');
  const [occupation, setOccupation] = useState<string | null>(null);
  const [units, setUnits] = useState('US');
  const [emails, setEmails] = useState(true);
  const [agree, setAgree] = useState(false);
  const { control, setValue } = useForm<{ specialty: string }>({
    defaultValues: { specialty: '' },
  });
  useEffect(() => {
    if (picked) setValue('specialty', picked.label);
  }, [picked, setValue]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-gallery">
      <Text style={styles.heading}>Kit gallery (development builds only)</Text>
      <Text testID="gallery-last-action">{`Last action: ${lastAction}`}</Text>

      <Alert severity="error" title="Login failed">
        The e-mail or password is wrong.
      </Alert>
      <Alert severity="warning">Your session ends soon.</Alert>
      <Alert severity="success">Saved.</Alert>
      <Alert>Credits are issued within a day.</Alert>

      <View style={styles.row}>
        <Button testID="gallery-open-modal" onPress={() => setModalVisible(true)}>
          Open dialog
        </Button>
        <Button
          variant="secondary"
          testID="gallery-show-alert"
          onPress={() =>
            Alerts.alert('Delete favourite?', 'It leaves every list.', [
              { text: 'Cancel', style: 'cancel', onPress: () => setLastAction('alert cancel') },
              {
                text: 'Delete',
                style: 'destructive',
                onPress: () => setLastAction('alert delete'),
              },
            ])
          }
        >
          Show alert
        </Button>
      </View>
      <View style={styles.row}>
        <Button variant="destructive" size="sm">
          Delete
        </Button>
        <Button variant="blue" size="lg">
          Redeem
        </Button>
        <Button loading>Save</Button>
        <Button loading loadingLabel="Logging in...">
          Log In
        </Button>
        <Button disabled>Disabled</Button>
      </View>

      <Dropdown
        testID="gallery-dropdown"
        label="Occupation"
        placeholder="Choose one"
        options={OCCUPATIONS}
        value={occupation}
        setValue={(value) => {
          setOccupation(value);
          setLastAction(`dropdown ${String(value)}`);
        }}
      />
      <ControlledNavigationDropdown
        control={control}
        name="specialty"
        label="Specialty"
        placeholder="Select"
        testID="gallery-specialty"
        onPress={() =>
          navigation.navigate(ROUTES.ITEM_LIST, {
            title: 'Specialties',
            items: SPECIALTIES.map((label) => ({ label, value: label })),
            name: KIT_GALLERY_ROUTE,
            itemKeyName: 'specialty_v2',
          })
        }
      />
      <TextInput label="E-mail" placeholder="you@example.com" hint="We never share it." />
      <TextInput label="Dose" value="12" invalid hint="Above the limit" />
      <PasswordInput
        label="Password"
        value="secret"
        requirements={[
          { text: '8 characters', state: 'success' },
          { text: 'One number', state: 'error' },
          { text: 'One capital', state: 'default' },
          { text: 'One symbol', state: 'default' },
        ]}
      />
      <Toggle label="Preferred units" inline options={UNITS} value={units} onChange={setUnits} />
      <View style={styles.switchRow}>
        <Text>Email updates</Text>
        <Switch
          value={emails}
          onValueChange={setEmails}
          testID="gallery-switch"
          accessibilityLabel="Email updates"
        />
      </View>
      <Checkbox checked={agree} onPress={() => setAgree((v) => !v)} label="I agree to the terms" />
      <OrSeparator />
      <View style={styles.row}>
        <Avatar name="Mara Lindqvist" />
        <CircularProgress size="xl" />
        <CircularProgress size="sm" color={KOV_COLOR['blue-light-700']} />
      </View>
      <EmptyState subtitle="Try another search." />

      <Modal
        visible={modalVisible}
        testID="gallery-modal"
        icon={<SuccessIcon width={24} height={24} color={KOV_COLOR['success-600']} />}
        title="Credits redeemed"
        modalText="Your certificate is on its way by e-mail."
        okTestID="gallery-modal-ok"
        secondaryTestID="gallery-modal-cancel"
        handleOkButton={() => {
          setModalVisible(false);
          setLastAction('modal ok');
        }}
        handleSecondaryButton={() => {
          setModalVisible(false);
          setLastAction('modal cancel');
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: { padding: SPACING.lg, gap: SPACING.md },
  heading: {
    ...textStyle('title', 'semibold'),
    color: THEME_COLOR.textStrong,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
