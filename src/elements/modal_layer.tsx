import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * Lays a menu, sheet or dialog over the whole app in a window of its own. In a browser that is
 * react-native-web's modal: Escape closes the topmost one, focus moves into it and stays there,
 * and goes back to the control that opened it when it closes. On a phone the back button closes it.
 */
export function ModalLayer({
  visible = true,
  onClose,
  label,
  children,
}: {
  visible?: boolean;
  onClose: () => void;
  /** The dialog's spoken name. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose} aria-label={label}>
      {children}
    </Modal>
  );
}
