/**
 * A user's or the backend's text set inside a sentence of the app: isolated (first-strong
 * isolate), so a Latin address with numbers inside an Arabic sentence keeps its characters in
 * the order they were typed, and the sentence around it keeps its own.
 */
export function isolated(text: string): string {
  return text ? `\u2068${text}\u2069` : text;
}
