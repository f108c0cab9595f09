import { MessageLookup } from './message_lookup';
import { messages as french } from './messages_fr';

// Canadian French shares every text with French but the cancelled-order message, which has a
// blank after "#".
export const messages = new MessageLookup('fr_CA', () => ({
  ...french.messages,
  orderThisorderidHasBeenCanceled: (orderId) => `La commande: # ${String(orderId)} a été annulée`,
}));
