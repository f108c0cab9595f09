/*
 * A confirmation dialog with a fixed warning and two buttons. Yes runs the optional onConfirm and
 * then onDismiss, while Close and any other dismissal run onDismiss alone. Cancelling the order is
 * left to onConfirm, and visibility is the caller's, so the dialog goes away only when onDismiss
 * makes the caller clear visible.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from '../helpers/paper';

import { ModalLayer } from './modal_layer';
import { useS } from '../generated/l10n_context';
import { useAppTheme } from '../helpers/app_theme';
import { LABEL_ORANGE } from './state_label';
import { AppText } from './app_text';
import { AppIcon } from './app_icon';

// The system's own warning, the same in every language.
const NO_REFUND = 'There shall be no refund upon cancellation. Would you still like to proceed with cancellation?';

export interface CancelOrderDialogProps {
  visible: boolean;
  /** Runs on Yes, before the dialog closes; none makes Yes only close it. */
  onConfirm?: () => void;
  /**
   * Runs after Yes as well as on Close, so it must not be read as a refusal to cancel.
   */
  onDismiss: () => void;
}

/** Asks before an order is cancelled: Yes cancels, Close only closes. */
export function CancelOrderDialog({ visible, onConfirm, onDismiss }: CancelOrderDialogProps) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <ModalLayer visible={visible} onClose={onDismiss}>
      <Dialog testID="cancel-order-dialog" visible={visible} onDismiss={onDismiss}>
        <View style={styles.title}>
          <AppIcon name="report" size={24} color={LABEL_ORANGE} />
          <AppText style={[theme.textTheme.headline6, { color: LABEL_ORANGE }]}>{s.confirmation}</AppText>
        </View>
        <Dialog.Content style={styles.content}>
          <AppText style={theme.textTheme.body1}>{NO_REFUND}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            testID="cancel-order-yes"
            textColor={theme.app.hintColor}
            onPress={() => {
              // Nothing waits for the handler: if it starts a request, the dialog is dismissed
              // while that is still running, and a failure has to be shown elsewhere. If it throws
              // at once, onDismiss is not reached.
              onConfirm?.();
              onDismiss();
            }}
          >
            {s.yes}
          </Button>
          <Button testID="cancel-order-close" textColor={LABEL_ORANGE} onPress={onDismiss}>
            {s.close}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 30, paddingVertical: 25 },
});
