/*
 * Asks the user to rate the CME activity and then starts the redemption. The answers live in this
 * component's state and are edited by `EvaluationForm`; a store made once per mount holds the busy
 * flag, the error flag and the result. A press on Redeem hands the current answers to the store,
 * which either produces a result for the modal or calls `verify` to open the details screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import { useFocusedFieldAboveKeyboard, Pressable, ScrollView, Text, View } from '@/ui/kit';
import { useStatusBar } from '@/ui/screen';
import { KOV_COLOR } from '@/ui/theme';

import { cmeScreenStyles as s } from '../shared/styles';
import { EvaluationForm } from './EvaluationForm';
import { cmeVersionsOf, type CMEEvaluation } from './evaluationModel';
import { createEvaluationStore } from './evaluationStore';
import { ProviderLogo } from './ProviderLogo';
import { RedemptionResultModal } from './RedemptionResultModal';
import type { CmeParamList } from '../routes';

/** The evaluation before a redemption; it redeems, or sends the user to confirm their details. */
export function Evaluation() {
  useStatusBar('light-content', KOV_COLOR['blue-light-700']);
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CmeParamList, 'CME_EVALUATION'>>();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef, { extraHeight: 20 });
  // Only the versions from the route are filled in at the start. The other answers stay undefined,
  // which differs from false: undefined means not answered yet.
  const [evaluation, setEvaluation] = useState<CMEEvaluation>(() => ({
    cmeVersions: cmeVersionsOf(route.params),
  }));
  // The key is drawn inside the initializer, so repeated presses on this screen use the same one;
  // drawn during render, it would change each time. Opening the screen anew gives a new key.
  const [store] = useState(() =>
    createEvaluationStore({
      api: VantrelApi,
      redemptionKey: randomUUID(),
      // The details screen receives the answers together with the key the store passes on, so it
      // needs no key of its own.
      verify: (answers, redemptionKey) =>
        navigation.navigate(ROUTES.CME_ACCME_VERIFICATION, { evaluation: answers, redemptionKey }),
    }),
  );
  const busy = useStore(store, (state) => state.busy);
  const showError = useStore(store, (state) => state.showError);
  const result = useStore(store, (state) => state.result);

  // The press handler is rebuilt at each render and so sends the answers now on screen. OK goes
  // back one screen whichever result was shown.
  return (
    <View
      style={[
        s.evaluation,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="cme-evaluation"
    >
      <View style={s.evaluationHeader}>
        <Text style={s.evaluationTitle} accessibilityRole="header">
          Rate your CME earning experience?
        </Text>
        <Text style={s.evaluationSubtitle}>(All answers are required to redeem your credits)</Text>
      </View>
      <ScrollView ref={scrollRef} style={s.evaluationForm} keyboardShouldPersistTaps="handled">
        <EvaluationForm state={evaluation} setState={setEvaluation} />
      </ScrollView>
      {showError ? (
        <Text style={s.error} testID="cme-evaluation-error" accessibilityRole="alert">
          Please fill out all required fields
        </Text>
      ) : null}
      <View style={s.evaluationFooter}>
        <ProviderLogo />
        <View style={s.rounded}>
          <Pressable
            testID="cme-evaluation-redeem"
            accessibilityRole="button"
            accessibilityLabel={busy ? 'Loading...' : 'Redeem'}
            accessibilityState={{ busy }}
            onPress={() => void store.getState().redeem(evaluation)}
          >
            <Text style={s.redeemButton}>{busy ? 'Loading...' : 'Redeem'}</Text>
          </Pressable>
        </View>
      </View>
      <RedemptionResultModal result={result} onOk={() => navigation.goBack()} />
    </View>
  );
}
