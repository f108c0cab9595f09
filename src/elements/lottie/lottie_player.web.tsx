import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_props';

// The player's wasm comes from the app's own files; by default it would be fetched from a CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro turns the asset into its module id
const WASM: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(WASM).uri);

/** A looping Lottie animation. Pages import this through `import()`, never with the app's start. */
export function LottiePlayer({ source, style, testID }: LottiePlayerProps) {
  return (
    <View testID={testID} style={style}>
      <LottieView source={source} autoPlay loop style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
