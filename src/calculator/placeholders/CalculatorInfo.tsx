// PLACEHOLDER: stands in for the calculator's next-steps and evidence views until they land; each
// draws its sections' titles and plain text.
import type { PlainCalculator } from '@/core/database';
import { stripHtml } from '@/core/text';
import { Text, View } from '@/ui/kit';

type Sections = [title: string, html: string | null | undefined][];

function InfoSections({ sections }: { sections: Sections }) {
  const shown = sections.filter(([, html]) => stripHtml(html) !== '');
  if (shown.length === 0) return null;
  return (
    <View>
      {shown.map(([title, html]) => (
        <View key={title}>
          <Text weight="semibold">{title}</Text>
          <Text>{stripHtml(html)}</Text>
        </View>
      ))}
    </View>
  );
}

export function NextStepsInfo({ calculator }: { calculator: PlainCalculator }) {
  return (
    <InfoSections
      sections={[
        ['Advice', calculator.advice_en],
        ['Management', calculator.management_en],
        ['Critical Actions', calculator.critical_actions_en],
      ]}
    />
  );
}

export function EvidenceInfo({ calculator }: { calculator: PlainCalculator }) {
  return (
    <View>
      <InfoSections
        sections={[
          ['Formula', calculator.formula_en],
          ['Facts & Figures', calculator.more_info_en],
          ['Evidence Appraisal', calculator.evidence_based_medicine_en],
        ]}
      />
      <Text weight="semibold">Literature</Text>
    </View>
  );
}
