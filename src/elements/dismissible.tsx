import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

/** Share of the width a swipe must travel to take the row away. */
const THRESHOLD = 0.4;

/** Follows one row's swipe; it calls its handler once, when the row has been swiped away. */
class SwipeTracker {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private width = 1;
  private done = false;
  private handler: () => void = () => undefined;

  constructor() {
    this.responder = PanResponder.create({
      // Taken from the row's own press handling once the move is clearly sideways.
      onMoveShouldSetPanResponderCapture: (_event, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, g) => this.offset.setValue(g.dx),
      onPanResponderRelease: (_event, g) => this.release(g.dx),
      onPanResponderTerminate: () => this.springBack(),
    });
  }

  setHandler(handler: () => void): void {
    this.handler = handler;
  }

  setWidth(width: number): void {
    this.width = width || 1;
  }

  private springBack(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }

  private release(dx: number): void {
    if (Math.abs(dx) < this.width * THRESHOLD) {
      this.springBack();
      return;
    }
    if (this.done) return;
    this.done = true;
    this.offset.setValue(dx > 0 ? this.width : -this.width);
    this.handler();
  }
}

/** A row that a sideways swipe, in either direction, takes away; nothing shows behind it. */
export function Dismissible({
  onDismissed,
  children,
  testID,
}: {
  onDismissed: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const [tracker] = useState(() => new SwipeTracker());
  useEffect(() => tracker.setHandler(onDismissed), [tracker, onDismissed]);
  return (
    <Animated.View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => tracker.setWidth(event.nativeEvent.layout.width)}
      style={{ transform: [{ translateX: tracker.offset }] }}
      {...tracker.responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}
