import { useEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../helpers/paper';

import { useLabels } from '../generated/l10n_context';

const COLLAPSE_DELAY_MS = 10_000;
const COLLAPSE_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The loading indicator of a list or page without data yet. It gives up on its own: ten seconds
 * after it is first shown it shrinks to nothing, so a load that never ends leaves an empty area.
 */
export function CircularLoadingWidget({ height }: { height: number }) {
  const labels = useLabels();
  const [current, setCurrent] = useState(height);
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      const start = Date.now();
      const tick = () => {
        if (!mounted) return;
        const t = Math.min(1, (Date.now() - start) / COLLAPSE_MS);
        setCurrent(height * (1 - easeOut(t)));
        if (t < 1) frame.current = requestAnimationFrame(tick);
      };
      tick();
    }, COLLAPSE_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [height]);

  const opacity = Math.min(1, current / 100);
  return (
    <View testID="circular-loading" style={[styles.box, { height: current, opacity }]}>
      {current > 0 ? <ActivityIndicator size={40} accessibilityLabel={labels.loading} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
