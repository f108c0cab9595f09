import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  /** An animation's JSON, as `require` of a .json file gives it. */
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
