import React from 'react';
import { Modal as RNModal, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/theme';

/** The frame of every dialog. Only its owner closes it: taps beside it and the back key do nothing. */
export function Modal({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  return (
    <RNModal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityViewIsModal accessibilityRole="alert">
          {children}
        </View>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { alignSelf: 'stretch', backgroundColor: Colors.mainBackground, padding: 20, borderRadius: 20, alignItems: 'center' },
});
