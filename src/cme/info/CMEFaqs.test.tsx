/*
 * Mounts the FAQ screen in a real navigation stack and presses its links to see which route opens
 * and with what params. The two destinations are replaced by a probe that prints its params as
 * JSON, so the real screens are not needed.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/kit';

import { CMEFaqs } from './CMEFaqs';

const Stack = createNativeStackNavigator();

/**
 * Params left undefined print as the text null, which a test can compare;
 * JSON.stringify(undefined) would give no text.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The screen names must equal the route names the FAQ page navigates to, or the press reaches no
 * probe.
 */
function renderFaqs() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="FAQ_TAB" component={CMEFaqs} />
        <Stack.Screen name="CONTACT" component={RouteProbe} />
        <Stack.Screen name="HYPERLINK_WEB_VIEW" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('CMEFaqs links', () => {
  it.each(['cme-faq-contact-refund', 'cme-faq-contact-plans'])(
    '%s opens the contact form with no topic',
    async (testID) => {
      renderFaqs();
      fireEvent.press(await screen.findByTestId(testID));
      expect((await screen.findByTestId('probe-CONTACT')).props.children).toBe('null');
    },
  );

  it("opens the council's guidelines page in the app", async () => {
    renderFaqs();
    fireEvent.press(await screen.findByTestId('cme-faq-accme'));
    const probe = await screen.findByTestId('probe-HYPERLINK_WEB_VIEW');
    expect(JSON.parse(probe.props.children)).toEqual({
      href: 'https://www.accreditation-council.example/highlights/transparency-marketing-incentives-for-accredited-cme',
    });
  });
});
