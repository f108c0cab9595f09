import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { directionRootProps, layoutIsRtl, startTextAlign } from './layout_direction';

export { applyLayoutDirection } from './layout_direction';

const RTL_LANGUAGES = new Set(['ar']);

export function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGES.has(languageCode.toLowerCase());
}

export interface Direction {
  rtl: boolean;
  /** Text aligned to the start side of the reading direction. */
  textStart: TextStyle;
  /** Text aligned to the end side. */
  textEnd: TextStyle;
  /** Turns an icon that points (arrow, chevron) to match the reading direction. */
  mirror: TextStyle;
  /** The edge where lines start, for absolutely placed views ("left" on phones, which swap it themselves). */
  startEdge: 'left' | 'right';
  endEdge: 'left' | 'right';
}

export function directionFor(wantedRtl: boolean): Direction {
  const rtl = layoutIsRtl(wantedRtl);
  const start = startTextAlign(rtl);
  return {
    rtl,
    textStart: { textAlign: start },
    textEnd: { textAlign: start === 'left' ? 'right' : 'left' },
    mirror: rtl ? { transform: [{ scaleX: -1 }] } : {},
    startEdge: start,
    endEdge: start === 'left' ? 'right' : 'left',
  };
}

const DirectionContext = createContext<Direction>(directionFor(false));

export function DirectionProvider({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const direction = useMemo(() => directionFor(rtl), [rtl]);
  return (
    <DirectionContext.Provider value={direction}>
      <View style={styles.root} {...directionRootProps(direction.rtl)}>
        {children}
      </View>
    </DirectionContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The reading direction of the app's language. */
export function useDirection(): Direction {
  return useContext(DirectionContext);
}
