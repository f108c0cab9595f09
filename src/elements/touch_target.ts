import { Platform, type Insets } from 'react-native';

/** The smallest area a finger can hit reliably: 48 on Android (Material), 44 elsewhere. */
export const MIN_TOUCH_TARGET = Platform.OS === 'android' ? 48 : 44;

/** The hit area beyond a control drawn `width` by `height` that brings it to the smallest target. */
export function touchSlop(width: number, height: number = width): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
