import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './lottie_player_props';

/** A looping Lottie animation. Pages import this through `import()`, never with the app's start. */
export function LottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return <LottieView testID={testID} source={source} autoPlay loop style={style} />;
}
