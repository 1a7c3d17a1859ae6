/*
 * Draws the evaluation questions and turns each press or edit into a new answers object. It keeps
 * no state of its own: what is selected comes from `state`, and changes go out through `setState`.
 * `Question` frames a caption and its answers, `Option` is one choice and `Feedback` a text box.
 * Two of the yes/no questions open a further text question, depending on the answer.
 */
import { BaseTextInput, Pressable, Text, View } from '@/ui/kit';
import { KOV_COLOR, SPACING } from '@/ui/theme';

import { CMECheckbox } from '../shared/CMECheckbox';
import { cmeTableStyles as t } from '../shared/styles';
import {
  EVALUATION_TEXT_MAX,
  TREATMENT_PLAN_OPTIONS,
  USAGE_OPTIONS,
  onUsageChange,
  type CMEEvaluation,
} from './evaluationModel';

/**
 * The parent has to pass the object given to `setState` back as `state`; until it does, a press
 * changes nothing on screen.
 */
export interface EvaluationFormProps {
  state: CMEEvaluation;
  setState: (next: CMEEvaluation) => void;
}

function Radio({ selected }: { selected: boolean }) {
  return (
    <View style={[t.radioOuter, selected && t.radioOuterSelected]}>
      {selected ? <View style={t.radioInner} /> : null}
    </View>
  );
}

/**
 * `kind` picks the drawing and is also handed on as the accessibility role, so a new kind must be
 * a valid role name too.
 */
interface OptionProps {
  label: string;
  selected: boolean;
  kind: 'checkbox' | 'radio';
  onPress: () => void;
  testID: string;
}

/**
 * The box or radio is only told whether it is selected. The surrounding `Pressable` takes the
 * press, so the label works as a target as well as the mark.
 */
function Option({ label, selected, kind, onPress, testID }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[t.option, selected && t.optionSelected]}
    >
      {kind === 'checkbox' ? <CMECheckbox checked={selected} /> : <Radio selected={selected} />}
      <Text style={t.optionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `caption` is a node rather than a string so that a `Required` marker can follow the text. A
 * missing or empty `hint` draws no line.
 */
function Question({
  caption,
  hint,
  children,
}: {
  caption: React.ReactNode;
  hint?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={t.question}>
      <Text style={t.sectionHeader}>{caption}</Text>
      {hint ? <Text style={t.questionSubtitle}>{hint}</Text> : null}
      <View style={t.options}>{children}</View>
    </View>
  );
}

/**
 * The leading space is needed: JSX drops the line break between the caption's text and this
 * element, and the words would otherwise run together.
 */
function Required() {
  return <Text style={t.bold}> (required)</Text>;
}

/**
 * An undefined answer is shown as '', which keeps the input controlled from the first render.
 * Clearing the box later stores '' and not undefined, so code reading the answers must treat both
 * as empty.
 */
function Feedback({
  value,
  onChange,
  testID,
  label,
}: {
  value: string | undefined;
  onChange: (text: string) => void;
  testID: string;
  label: string;
}) {
  return (
    <View style={[t.option, { paddingVertical: SPACING.xs }]}>
      <BaseTextInput
        testID={testID}
        accessibilityLabel={label}
        multiline
        numberOfLines={3}
        maxLength={EVALUATION_TEXT_MAX}
        placeholder="Enter text..."
        placeholderTextColor={KOV_COLOR['neutral-500']}
        value={value ?? ''}
        onChangeText={onChange}
        style={t.textInput}
      />
    </View>
  );
}

const YES_NO = ['yes', 'no'] as const;

/** The five questions; every change goes to `setState` as a whole new object. */
export function EvaluationForm({ state, setState }: EvaluationFormProps) {
  // The copy starts from the `state` of this render. Two calls in one handler would both start
  // from the same object, and the second would undo the first; fields that change together need a
  // single `setState`.
  const set = <K extends keyof CMEEvaluation>(field: K, value: CMEEvaluation[K]) =>
    setState({ ...state, [field]: value });
  // Yes/no answers have three values: while one is undefined, neither radio is selected, because
  // undefined equals neither true nor false. The bias question is stored the other way round from
  // its wording: "no" (not free of bias) sets `biasRecorded` to true and opens its text question.
  // Closing a text question does not clear it: after "no", some text and then "yes",
  // `clinicalObjectiveFeedback` is still in the object.
  return (
    <View testID="cme-evaluation-form">
      <Question caption="How did you use these calculators?" hint="(Select all that apply)">
        {USAGE_OPTIONS.map((option) => (
          <Option
            key={option}
            kind="checkbox"
            label={option}
            testID={`cme-usage-${option}`}
            selected={state.usage?.includes(option) === true}
            onPress={() => setState(onUsageChange(state, option))}
          />
        ))}
      </Question>
      <Question caption="Was your treatment plan modified or reinforced?">
        {TREATMENT_PLAN_OPTIONS.map((option) => (
          <Option
            key={option}
            kind="radio"
            label={option}
            testID={`cme-plan-${option}`}
            selected={state.treatmentPlan === option}
            onPress={() => set('treatmentPlan', option)}
          />
        ))}
      </Question>
      <Question caption="Did you achieve your overall clinical objective?">
        {YES_NO.map((option) => (
          <Option
            key={option}
            kind="radio"
            label={option}
            testID={`cme-objective-${option}`}
            selected={state.clinicalObjectiveAchieved === (option === 'yes')}
            onPress={() => set('clinicalObjectiveAchieved', option === 'yes')}
          />
        ))}
      </Question>
      {state.clinicalObjectiveAchieved === false ? (
        <Question
          caption={
            <>
              How was your objective not met?
              <Required />
            </>
          }
        >
          <Feedback
            testID="cme-objective-feedback"
            label="How was your objective not met?"
            value={state.clinicalObjectiveFeedback}
            onChange={(text) => set('clinicalObjectiveFeedback', text)}
          />
        </Question>
      ) : null}
      <Question caption="Was your CME experience free of commercial bias?">
        {YES_NO.map((option) => (
          <Option
            key={option}
            kind="radio"
            label={option}
            testID={`cme-bias-${option}`}
            selected={state.biasRecorded === (option === 'no')}
            onPress={() => set('biasRecorded', option === 'no')}
          />
        ))}
      </Question>
      {state.biasRecorded === true ? (
        <Question
          caption={
            <>
              What commercial bias did you perceive?
              <Required />
            </>
          }
        >
          <Feedback
            testID="cme-bias-feedback"
            label="What commercial bias did you perceive?"
            value={state.biasFeedback}
            onChange={(text) => set('biasFeedback', text)}
          />
        </Question>
      ) : null}
      <Question caption="Any additional feedback? (optional)">
        <Feedback
          testID="cme-general-feedback"
          label="Any additional feedback? (optional)"
          value={state.generalFeedback}
          onChange={(text) => set('generalFeedback', text)}
        />
      </Question>
      <View style={t.endBlock} />
    </View>
  );
}
