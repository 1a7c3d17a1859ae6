/*
 * Loads the member's certificates through the shared dashboard query and draws one of three
 * bodies: the table, a load error with Retry, or a spinner. A press on a row's link comes back
 * here as a uuid, is mailed, and the outcome is shown in a modal. The list and the mailing keep
 * separate state, so sending a certificate neither reloads nor hides the table.
 */
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { buildSettings } from '@/core/config';
import { CircularProgress, Modal, ScrollView, SuccessIcon, View } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { DashboardLoadError } from '../shared/DashboardLoadError';
import { cmeScreenStyles as s } from '../shared/styles';
import { useDashboardQuery } from '../shared/useDashboardQuery';
import { mailCertificate, readCertificates } from './certificateRequests';
import { CertificatesTable } from './CertificatesTable';

/**
 * The stages of one mailing. Null in the state below means that no modal is showing.
 */
type Message = { kind: 'sending' } | { kind: 'sent' } | { kind: 'error' };

const ACCENT = KOV_COLOR['blue-light-700'];

/**
 * The Certificates tab: every certificate, newest first, each one mailed again on request. The
 * list (and "No Certificates Available") shows only once the backend has given one.
 */
export function Certificates() {
  const { loading, data, revision, failure, refresh } = useDashboardQuery(readCertificates, []);
  const [message, setMessage] = useState<Message | null>(null);
  // The data starts as an empty list, so its length cannot tell "not loaded yet" from "none". The
  // revision can: it is above 0 once an answer has been received. This is tested before the
  // failure, so a refresh that fails later leaves the table in place.
  const received = revision > 0;

  const requestCertificateEmail = async (uuid: string) => {
    // Set before the await, so the modal opens at once and covers the time the request takes.
    setMessage({ kind: 'sending' });
    setMessage({ kind: (await mailCertificate(uuid)) ? 'sent' : 'error' });
  };
  // Passed to the modal for "sent" and "error" only. While sending there is no OK handler, and a
  // press on the backdrop does nothing at any stage.
  const close = () => setMessage(null);

  return (
    <View style={s.root} testID="cme-certificates-tab">
      <ScrollView
        style={s.root}
        contentContainerStyle={[s.content, s.scrollView]}
        refreshControl={
          <RefreshControl
            refreshing={received && loading}
            onRefresh={() => void refresh()}
            tintColor={KOV_COLOR['primary-600']}
            colors={[KOV_COLOR['primary-600']]}
          />
        }
      >
        {received ? (
          <CertificatesTable
            rows={data}
            requestCertificate={(uuid) => void requestCertificateEmail(uuid)}
          />
        ) : failure !== null ? (
          <DashboardLoadError
            subject="Your certificates"
            cause={failure}
            retrying={loading}
            onRetry={() => void refresh()}
            testID="cme-certificates-error"
          />
        ) : (
          <View style={s.loadingContainer} testID="cme-certificates-loading">
            <CircularProgress size={100} />
          </View>
        )}
      </ScrollView>
      <Modal
        visible={message !== null}
        align="left"
        accentColor={ACCENT}
        testID="cme-certificate-modal"
        okTestID="cme-certificate-modal-ok"
        onBackdropPress={() => undefined}
        {...(message?.kind === 'sending'
          ? { title: 'Sending Certificate...', customBody: <CircularProgress /> }
          : message?.kind === 'sent'
            ? {
                title: 'Certificate Sent!',
                modalText: 'Your certificate has been sent to your email.',
                icon: <SuccessIcon width={24} height={24} color={KOV_COLOR['success-600']} />,
                handleOkButton: close,
              }
            : {
                title: 'Error',
                modalText: `There was an error sending your certificate. Please contact ${buildSettings.supportEmail} to report this issue.`,
                handleOkButton: close,
              })}
      />
    </View>
  );
}
