/*
 * Draws the certificates as a header with one scrolling row each, or a single line of text when
 * there are none. It holds no state: sorting and the shown name and date come from the row
 * helpers, and a press on "Email" hands the row's uuid to the caller, which does the mailing and
 * shows the outcome.
 */
import { Pressable, ScrollView, Text, View } from '@/ui/kit';

import { cmeTableStyles as t } from '../shared/styles';
import { newestFirst, shownDate, shownFileName, type CMECertificate } from './certificateRows';

export interface CertificatesTableProps {
  /**
   * May come in any order; the table sorts them itself. The uuid serves as the React key, so it
   * has to be unique within the list.
   */
  rows: CMECertificate[];
  /**
   * Called with the uuid of the pressed row. Nothing is returned or awaited, so the caller has to
   * handle failures.
   */
  requestCertificate: (uuid: string) => void;
}

/** The certificates, newest first, each with its "Email" link. */
// The 18-high link reaches the 44 a finger needs within its row.
const LINK_SLOP = { top: 13, bottom: 13, left: 6, right: 6 };

export function CertificatesTable({ rows, requestCertificate }: CertificatesTableProps) {
  // Sorted again on each render, into a new array, so the caller's list, which is query state in
  // the tab, keeps its order.
  const sorted = newestFirst(rows);
  return (
    <View style={t.container} testID="cme-certificates">
      <View style={t.tableHeader}>
        <Text style={[t.columnName, t.quarterWidth]}>Certificate</Text>
        <Text style={[t.columnName, t.smallColumn]}>Credits</Text>
        <Text style={[t.columnName, t.dateColumn]}>Date</Text>
        <View style={t.linkColumn} />
      </View>
      {sorted.length === 0 ? (
        <View style={t.noneAvailable}>
          <Text style={t.noneAvailableText}>No Certificates Available</Text>
        </View>
      ) : (
        <ScrollView nestedScrollEnabled style={t.scrollableRows}>
          {sorted.map((row) => (
            <View key={row.uuid} style={t.tableRow} testID={`cme-certificate-${row.uuid}`}>
              <Text style={[t.columnValue, t.quarterWidth]} numberOfLines={3}>
                {shownFileName(row.target_filename)}
              </Text>
              <Text style={[t.columnValue, t.smallColumn]}>{String(row.credits_redeemed)}</Text>
              <Text style={[t.columnValue, t.dateColumn]}>{shownDate(row.created_at)}</Text>
              <View style={t.linkColumn}>
                <Pressable
                  testID={`cme-certificate-email-${row.uuid}`}
                  accessibilityRole="link"
                  accessibilityLabel={`Email ${shownFileName(row.target_filename)}`}
                  hitSlop={LINK_SLOP}
                  onPress={() => requestCertificate(row.uuid)}
                >
                  <Text style={t.link}>Email</Text>
                </Pressable>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
