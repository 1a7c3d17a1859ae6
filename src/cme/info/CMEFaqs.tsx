/*
 * Builds the list of CME questions and answers and renders it as a scrolling page. The content
 * comes from a plain function that receives its link actions as callbacks, so it can be rendered
 * without a navigator; the screen component supplies callbacks that navigate. Site name and
 * support address are read from the build settings when the list is built. An answer is a list of
 * nodes, which lets a paragraph, a styled line or the accreditation row stand side by side.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { ScrollView, Text, View } from '@/ui/kit';

import { cmeInfoStyles as s } from '../shared/styles';
import { AccreditationRow } from './AccreditationRow';
import { CME_PROVIDER_NAME, accmeGuidelinesUrl } from './statements';

/** Where the FAQ links lead: the contact form, or the council's guidelines page in the app. */
export interface FaqLinks {
  /**
   * Shared by the refund and the change-plan answers, so it carries nothing to tell the two apart.
   */
  redirectToContactUs(): void;
  openACCME(): void;
}

/**
 * A Text rather than a button, so that inside a paragraph's Text it flows and wraps with the
 * sentence around it.
 */
function InlineLink({
  children,
  onPress,
  testID,
}: {
  children: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Text style={s.link} accessibilityRole="link" onPress={onPress} testID={testID}>
      {children}
    </Text>
  );
}

/** The fifteen questions in their fixed order; answers are paragraphs or their own layout. */
export function faqEntries(links: FaqLinks): { question: string; answer: ReactNode[] }[] {
  const site = buildSettings.siteName;
  // Shown as the label of the two contact links; pressing it runs the callback, and no mail
  // address is opened from here.
  const support = buildSettings.cmeSupportEmail;
  // Wraps content in a paragraph. A key is passed where an answer has several nodes; answers with
  // a single node leave it out, and the screen below keys its nodes by position.
  const p = (text: ReactNode, key?: string) => (
    <Text key={key} style={s.paragraph}>
      {text}
    </Text>
  );
  // The questions double as React keys on the screen, so their texts must differ. In the link
  // answers the space before the link is written out, as a separate string or at the end of the
  // sentence, because JSX drops a line break together with its indentation and the words would run
  // together.
  return [
    {
      question: `What is ${site} CME?`,
      answer: [
        p(
          `${site} CME lets you earn continuing medical education credit while you use our calculators at the point of care. Each activity is worth 0.5`,
          'a',
        ),
        <View key="b" style={faq.creditLine}>
          <Text style={s.paragraph} weight="italic">
            AMA PRA Category 1 Credits
          </Text>
          <Text weight="italic" style={faq.trademark}>
            TM
          </Text>
        </View>,
        p(
          'Credits are earned by reading the content of an accredited calculator and are redeemed for a certificate.',
          'c',
        ),
      ],
    },
    {
      question: 'Who can enroll?',
      answer: [p(`Any clinician with a ${site} account can enroll in CME from the app.`)],
    },
    {
      question: 'Which activities earn credit?',
      answer: [
        p(
          'Calculators marked as CME activities earn credit once all five of their content sections have been read.',
          'a',
        ),
        p(
          'Spend a few seconds on each section and scroll to its end; the footer shows your progress.',
          'b',
        ),
      ],
    },
    {
      question: 'Where do I find the calculators that earn credit?',
      answer: [p('CME calculators carry a CME badge in the calculator lists and in search.')],
    },
    {
      question: 'Where are my earned credits shown?',
      answer: [
        p('Earned credits appear on the home tab of the CME Dashboard, found in the More menu.'),
      ],
    },
    {
      question: 'How do I redeem credits?',
      answer: [
        p(
          'Open the CME Dashboard, choose the credits to redeem, answer the short evaluation and confirm.',
        ),
      ],
    },
    {
      question: 'Do credits cost money?',
      answer: [
        p(
          'Earning credit is free. Redeeming credit for a certificate uses a subscription credit or the activity fee.',
        ),
      ],
    },
    {
      question: 'Where are my certificates shown?',
      answer: [
        p(
          'Certificates are listed on the Certificates tab of the CME Dashboard, where each can be e-mailed to you.',
        ),
      ],
    },
    {
      question: 'How long do the credits of an annual subscription last?',
      answer: [
        p(
          'The credits of an annual subscription can be redeemed for one year from the date of purchase.',
        ),
      ],
    },
    {
      question: 'Which specialty credits does the plan include?',
      answer: [
        p('The plan includes credit across all specialties that our CME calculators cover.'),
      ],
    },
    {
      question: 'Is the service accredited?',
      answer: [<AccreditationRow key="row" logoBoxWidth="30%" />],
    },
    {
      question: 'How does a package bought with a gift card work?',
      answer: [
        p(
          'A gift card pays for a CME package in full; its credits are added to your account once the card is redeemed.',
          'a',
        ),
        p(
          'A package paid for with a gift card may have tax implications; please consult your tax adviser.',
          'b',
        ),
      ],
    },
    {
      question: 'How do I get a refund?',
      answer: [
        p(
          <>
            To ask for a refund, write to{' '}
            <InlineLink testID="cme-faq-contact-refund" onPress={links.redirectToContactUs}>
              {support}
            </InlineLink>
          </>,
        ),
      ],
    },
    {
      question: 'How do I change plans?',
      answer: [
        p(
          <>
            To change your plan, write to{' '}
            <InlineLink testID="cme-faq-contact-plans" onPress={links.redirectToContactUs}>
              {support}
            </InlineLink>
          </>,
        ),
      ],
    },
    {
      question: 'Does the ACCME regulate gift cards?',
      answer: [
        p(
          <>
            {`${CME_PROVIDER_NAME} follows the ACCME's guidance on marketing incentives for accredited CME. `}
            <InlineLink testID="cme-faq-accme" onPress={links.openACCME}>
              Read the ACCME guidelines.
            </InlineLink>
          </>,
        ),
      ],
    },
  ];
}

/** Fifteen common questions about the CME service. */
export function CMEFaqs() {
  const navigation = useNavigation();
  // Rebuilt on each render, which keeps the callbacks bound to the current navigation object. The
  // list holds no state, so nothing is lost by this.
  const entries = faqEntries({
    // The explicit undefined opens the contact form with no topic chosen in advance.
    redirectToContactUs: () => navigation.navigate(ROUTES.CONTACT, undefined),
    // The address is put together at press time and handed over as href, so the page opens on an
    // in-app route and not in an outside browser.
    openACCME: () => navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, { href: accmeGuidelinesUrl() }),
  });
  // Heading and answer share one wrapping View, so the headings scroll away with their answers.
  // Pinning them as the activity page does would first need headings and bodies as direct children
  // of the scroll view, since sticky indices count direct children.
  return (
    <ScrollView testID="cme-faqs" focusable style={faq.root}>
      {entries.map(({ question, answer }) => (
        <View key={question}>
          <View style={s.heading} accessibilityRole="header">
            <Text style={s.headingText}>{question}</Text>
          </View>
          <View style={s.body}>
            {/* A fixed list: its places are its keys. */}
            {answer.map((node, i) => (
              <Fragment key={i}>{node}</Fragment>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Declared below the functions that use it. That works because they read it when called, after the
 * module has loaded; calling faqEntries while this module is still loading would throw.
 */
const faq = StyleSheet.create({
  root: { flex: 1 },
  creditLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  // eslint-disable-next-line no-restricted-syntax -- the raised trademark sign, under the scale
  trademark: { fontSize: 8, lineHeight: 10 },
});
