import { useEffect, useRef, useState } from 'react';

/**
 * A widget's shown state: taken once from `initial`, then owned by the widget; its first value and
 * every change go to `push`.
 */
export function useOneWayBinding<T>(initial: T, push: (state: T) => void) {
  const [localState, setLocalState] = useState<T>(initial);
  const pushRef = useRef(push);
  useEffect(() => {
    pushRef.current = push;
  });
  useEffect(() => {
    pushRef.current(localState);
  }, [localState]);
  return { localState, setLocalState };
}
