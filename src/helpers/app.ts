import { Dimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Lengths as a share of the screen, so layouts scale with the device. */
export class App {
  readonly heightPercent: number;
  readonly widthPercent: number;

  /** Pages pass `useWindowDimensions()`; without it the window's size at this moment is read. */
  constructor(size: ScreenSize = Dimensions.get('window')) {
    this.heightPercent = size.height / 100;
    this.widthPercent = size.width / 100;
  }

  appHeight(percent: number): number {
    return this.heightPercent * percent;
  }

  appWidth(percent: number): number {
    return this.widthPercent * percent;
  }
}
