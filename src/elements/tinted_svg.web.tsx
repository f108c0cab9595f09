import { View } from 'react-native';

/**
 * A vector picture of the backend drawn in one colour: the browser paints the colour through the
 * picture as a mask, so the first bundle carries no SVG library.
 */
export function TintedSvg({ uri, size, tint }: { uri: string; size: number; tint: string }) {
  // A quote or line break inside the address would end the url() early.
  const mask = `url("${uri.replace(/["\\\n]/g, encodeURIComponent)}") center / contain no-repeat`;
  const style = { width: size, height: size, backgroundColor: tint, mask, WebkitMask: mask };
  return <View style={style as object} />;
}
