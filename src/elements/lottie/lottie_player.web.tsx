// The light build leaves out expressions, the one part of the player that compiles code from
// strings: it runs under a policy without 'unsafe-eval' and needs no WebAssembly.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_props';

/** A looping Lottie animation. Pages import this through `import()`, never with the app's start. */
export function LottiePlayer({ source, style, testID }: LottiePlayerProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On web a View's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player writes into the data it is given; the imported JSON is shared by every opening.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source]);
  return <View ref={box} testID={testID} style={style} />;
}
