import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that holds the props of the last render, for handlers the map keeps from its first one. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
