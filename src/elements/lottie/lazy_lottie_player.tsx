import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_props';

// The player is most of a referral page's weight: it is fetched when the first animation shows,
// so the page's own chunk stays small enough to share with the account's other pages.
const Player = lazy(() => import('./lottie_player').then((m) => ({ default: m.LottiePlayer })));

/** A looping Lottie animation whose player is fetched on first use; its box keeps its place meanwhile. */
export function LazyLottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Player {...props} />
    </Suspense>
  );
}
