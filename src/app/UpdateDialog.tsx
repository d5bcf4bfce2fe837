// The store's update offer over the splash. Only a Production build asks the store, so the sign-in's
// first download doesn't carry it: it is fetched when the check starts.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/core/log';
import { ACCENT } from '@/core/theme';
import { links } from '@/platform/links';

/**
 * While checking is true the dialog shows just the waiting text, and the other fields come into
 * play once it turns false.
 */
export interface UpdateOffer {
  checking: boolean;
  /**
   * When false, the Later button is left out, and as the system's close request is ignored too,
   * the user has no control here that dismisses the offer.
   */
  laterAllowed: boolean;
  buttonText: string;
  message: string;
  /**
   * An empty url makes the install button do nothing.
   */
  url: string;
}

export interface UpdateDialogProps {
  offer: UpdateOffer;
  /**
   * The dialog keeps no open or closed state, so the owner has to stop rendering it here.
   */
  onLater: () => void;
}

/**
 * Visible for as long as it is mounted. The empty onRequestClose swallows Android's back key, so
 * the offer can't be dismissed that way.
 */
export default function UpdateDialog({ offer, onLater }: UpdateDialogProps) {
  const onInstall = async () => {
    try {
      // A link the device can't open is skipped without a message, and a thrown error is logged.
      // The dialog stays up in either case, and after a successful opening as well.
      if (offer.url && (await links.canOpen(offer.url))) await links.open(offer.url);
    } catch (error) {
      logError('error', error);
    }
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="getStarted.update.dialog">
          {offer.checking ? (
            <Text style={styles.dialogText}>Checking for update ...</Text>
          ) : (
            <>
              <Text style={styles.dialogTitle}>Update Available</Text>
              <Text style={styles.dialogText}>{offer.message}</Text>
              <View style={styles.row}>
                {offer.laterAllowed && (
                  <Pressable onPress={onLater} style={styles.dialogButton} testID="getStarted.later.button">
                    <Text style={styles.dialogButtonText}>Later</Text>
                  </Pressable>
                )}
                <Pressable onPress={() => void onInstall()} style={styles.dialogButton} testID="getStarted.install.button">
                  <Text style={styles.dialogButtonText}>{offer.buttonText}</Text>
                </Pressable>
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The half-transparent backdrop lets the screen behind show through, which works because the modal
 * itself is transparent.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', backgroundColor: '#f4f4f4', borderRadius: 12, padding: 20 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: ACCENT, textAlign: 'center', marginBottom: 8 },
  dialogText: { fontSize: 14, color: ACCENT, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 8 },
  dialogButtonText: { color: ACCENT, fontWeight: 'bold' },
});
