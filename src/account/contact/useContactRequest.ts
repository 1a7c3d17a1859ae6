import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { VantrelApi } from '@/core/api';
import { useSessionStore } from '@/core/session';
import { Alerts } from '@/platform/alert';
import { networkAdapter } from '@/platform/network';

import type { Topic } from './contactModel';
import { createContactRequest } from './contactRequest';

/** The contact screen's request (`createContactRequest` over the app's client), started with it. */
export function useContactRequest(initialTopic: Topic | undefined) {
  const navigation = useNavigation();
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  const [request] = useState(() => {
    const screen = { goBack: () => navigationRef.current.goBack() };
    return createContactRequest(
      {
        api: VantrelApi,
        alerts: Alerts,
        network: networkAdapter,
        session: useSessionStore,
        navigation: () => screen,
      },
      initialTopic,
    );
  });
  useEffect(() => request.getState().start(), [request]);

  const topic = useStore(request, (state) => state.topic);
  const photo = useStore(request, (state) => state.photo);
  const sending = useStore(request, (state) => state.sending);
  const sent = useStore(request, (state) => state.sent);
  const { selectTopic, setPhoto, send, closeSuccess } = request.getState();
  return { topic, photo, sending, sent, selectTopic, setPhoto, send, closeSuccess };
}
