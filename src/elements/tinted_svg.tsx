import { SvgUri } from 'react-native-svg';

/** A vector picture of the backend drawn in one colour. */
export function TintedSvg({ uri, size, tint }: { uri: string; size: number; tint: string }) {
  return <SvgUri uri={uri} width={size} height={size} color={tint} fill={tint} />;
}
