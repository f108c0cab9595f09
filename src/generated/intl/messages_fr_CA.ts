import { MessageLookup } from './message_lookup';
import type { MessageTable } from './messages_en';

// Canadian French shares every text with French but the cancelled-order message, which has a
// blank after "#". The French table is handed in rather than imported, so it stays one chunk
// of its own instead of joining the code every page loads at start.
export function canadianFrench(french: MessageLookup<MessageTable>): MessageLookup<MessageTable> {
  return new MessageLookup('fr_CA', (): MessageTable => ({
    ...french.messages,
    orderThisorderidHasBeenCanceled: (orderId) => `La commande: # ${String(orderId)} a été annulée`,
  }));
}
