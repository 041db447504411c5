/*
 * Shows the back camera in a full-screen modal and hands the text of the first QR code to the
 * caller. The inner scanner first settles the camera permission, then draws the preview, a refusal
 * message or nothing, with the frame and the Close button over each of them. Reading a code does
 * not close the dialog; the caller does that through `visible`.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';

export const CAMERA_REFUSED = 'Camera access is needed to scan a QR code';

/** The camera full screen until it reads a QR code (`onScanned`, once) or the user closes it. */
export function QrScannerDialog({
  visible,
  onScanned,
  onClose,
}: {
  visible: boolean;
  onScanned: (text: string) => void;
  onClose: () => void;
}) {
  // Closing unmounts the scanner and drops its `done` mark, so the next opening can read a code
  // again.
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <Scanner onScanned={onScanned} onClose={onClose} />
    </Modal>
  );
}

function Scanner({ onScanned, onClose }: { onScanned: (text: string) => void; onClose: () => void }) {
  const [permission, requestPermission] = useCameraPermissions();
  // The camera reports the same code many times a second: only the first reading counts.
  const done = useRef(false);

  // The permission is null until its state is known, and asking waits for that. The effect runs
  // again when the permission changes; once asking is no longer possible it does nothing and the
  // message below takes over.
  useEffect(() => {
    if (permission !== null && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  const read = ({ data }: BarcodeScanningResult) => {
    if (done.current) return;
    // Marked before the callback runs. A ref changes at once, where state would let further
    // readings through until the next render.
    done.current = true;
    onScanned(data);
  };

  let body;
  if (permission?.granted) {
    body = (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={read}
      />
    );
  } else if (permission !== null && !permission.canAskAgain) {
    body = <Text style={styles.message}>{CAMERA_REFUSED}</Text>;
  } else {
    // Still loading, or the system's question is open: the screen stays black with its frame and
    // Close button.
    body = null;
  }

  return (
    <View style={styles.screen} accessibilityViewIsModal>
      {body}
      <View style={styles.frame} pointerEvents="none" />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: colors.mint, borderRadius: 16 },
  message: {
    position: 'absolute',
    top: 96,
    left: 24,
    right: 24,
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
    ...typeface('500'),
  },
  close: {
    position: 'absolute',
    bottom: 48,
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: colors.tealCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontSize: 16, ...typeface('700') },
});
