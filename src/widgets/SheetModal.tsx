import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useHistoryLayer } from '@/core/historyLayer';

import { AppModal } from './modal/AppModal';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  children: ReactNode;
};

/**
 * A detail sheet's modal over the whole window; a tap on the backdrop or the back button closes
 * it, and in a browser so does Back.
 */
export function SheetModal({ isVisible, onClose, children }: Props) {
  useHistoryLayer(isVisible, onClose);
  return (
    <AppModal
      isVisible={isVisible}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      style={styles.modal}
    >
      {children}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
});
