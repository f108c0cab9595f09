// Phones keep a modal's content apart from the page below by themselves (the modal view is its
// own window), so there is nothing to hide.
export function hideAppBehind(): () => void {
  return () => undefined;
}
