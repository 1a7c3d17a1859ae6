import { createContext, useContext } from 'react';

/**
 * Inside a pressable card: links and toggles in the card's copy say they took the press, so the
 * card does not also count it as a tap (on the web a click bubbles to the card).
 */
export const InnerPressContext = createContext<(() => void) | undefined>(undefined);

export const useMarkInnerPress = () => useContext(InnerPressContext);
