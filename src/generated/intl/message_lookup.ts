/** One entry of a table: a fixed text, or a text built from one value. */
export type MessageEntry = () => string;
export type ArgumentMessage = (value: unknown) => string;

/** A locale's table of messages by key. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<string, MessageEntry | ArgumentMessage>>,
  ) {}
}
