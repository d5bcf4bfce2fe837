import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout } from '@/components/DefaultLayout';
import { FadeInText } from '@/components/FadeInText';
import { SCREEN_NOT_LOADED, ScreenProblem } from '@/components/ScreenBoundary';
import { APP_VERSION, CURRENT_SERVER, PRODUCTION } from '@/core/config';
import { logError } from '@/core/log';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { appStore } from '@/platform/appStore';
import { links } from '@/platform/links';

import { withEveryRoute } from './routes/laterRoutes';
import { applyStoredSession, chooseStartRoute, readStoredSession, type StartRoute, type StoredSession } from './session/sessionActions';

type Props = NativeStackScreenProps<RootStackParamList, 'GetStarted'>;

/** A store check that hasn't answered by then is given up, so the app never hangs on the splash. */
export const STORE_CHECK_TIMEOUT_MS = 8000;

interface UpdateDialog {
  visible: boolean;
  checking: boolean;
  laterAllowed: boolean;
  buttonText: string;
  message: string;
  url: string;
}

const closedDialog: UpdateDialog = { visible: false, checking: false, laterAllowed: false, buttonText: 'Install', message: '', url: '' };

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('store check timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export default function GetStarted({ navigation }: Props) {
  const store = useStore();
  const [dialog, setDialog] = useState<UpdateDialog>(closedDialog);
  const [routesFailed, setRoutesFailed] = useState(false);
  const started = useRef(false);
  const restored = useRef(false);
  const prepared = useRef<Promise<{ stored: StoredSession; next: StartRoute }> | undefined>(undefined);
  // Done while the splash shows: the stored session read, and the routes past the sign-in fetched
  // when the session opens one of them, so the next screen draws as the splash goes.
  const prepare = useCallback(() => {
    prepared.current ??= (async () => {
      const stored = await readStoredSession();
      const next = chooseStartRoute(stored);
      if (next.name !== 'Login') await withEveryRoute(navigation);
      return { stored, next };
    })();
    return prepared.current;
  }, [navigation]);
  // Opens the next screen; runs once however it is reached.
  const restore = useCallback(async () => {
    if (restored.current) return;
    restored.current = true;
    let found;
    try {
      found = await prepare();
    } catch {
      prepared.current = undefined;
      restored.current = false;
      setRoutesFailed(true);
      return;
    }
    applyStoredSession(store, found.stored);
    const { next } = found;
    if (next.name === 'HomeTabs') navigation.navigate('HomeTabs');
    else navigation.navigate(next.name, next.params);
  }, [navigation, prepare, store]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void prepare().catch(() => undefined);

    if (CURRENT_SERVER !== PRODUCTION) {
      const timer = setTimeout(() => void restore(), 500);
      return () => clearTimeout(timer);
    }

    setDialog({ ...closedDialog, visible: true, checking: true });
    withTimeout(appStore.checkVersion(APP_VERSION), STORE_CHECK_TIMEOUT_MS)
      .then((result) => {
        const message = `Version ${result.version} is available now and is ready to install.`;
        const url = result.url ?? '';
        if (result.updateType === 'major') {
          setDialog({ visible: true, checking: false, laterAllowed: false, buttonText: 'Install', message, url });
        } else if (result.updateType === 'minor' || result.updateType === 'patch') {
          setDialog({ visible: true, checking: false, laterAllowed: true, buttonText: 'Install Now', message, url });
        } else {
          setDialog(closedDialog);
          setTimeout(() => void restore(), 300);
        }
      })
      .catch((error: unknown) => {
        // A store that can't be asked doesn't keep the user out of the app.
        logError('error', error);
        setDialog(closedDialog);
        void restore();
      });
    return undefined;
  }, [prepare, restore]);

  const onInstall = async () => {
    try {
      if (dialog.url && (await links.canOpen(dialog.url))) await links.open(dialog.url);
    } catch (error) {
      logError('error', error);
    }
  };

  const onLater = () => {
    setDialog(closedDialog);
    void restore();
  };

  if (routesFailed) {
    const retry = () => {
      setRoutesFailed(false);
      void restore();
    };
    return <ScreenProblem testID="getStarted" message={SCREEN_NOT_LOADED} action="Retry" onPress={retry} />;
  }

  return (
    <DefaultLayout>
      <View style={styles.center}>
        <View style={styles.block}>
          <Text style={styles.title} testID="getStarted.title.text">
            Orvella
          </Text>
          <FadeInText style={styles.by} delay={300} duration={500}>
            by Kestrin
          </FadeInText>
          <Text style={styles.line}>Account balance, product order diary,</Text>
          <Text style={styles.line}>Payment information, delivery management;</Text>
          <Text style={styles.line}>It&apos;s all about us!</Text>
        </View>
      </View>
      <Modal transparent visible={dialog.visible} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="getStarted.update.dialog">
            {dialog.checking ? (
              <Text style={styles.dialogText}>Checking for update ...</Text>
            ) : (
              <>
                <Text style={styles.dialogTitle}>Update Available</Text>
                <Text style={styles.dialogText}>{dialog.message}</Text>
                <View style={styles.row}>
                  {dialog.laterAllowed && (
                    <Pressable onPress={onLater} style={styles.dialogButton} testID="getStarted.later.button">
                      <Text style={styles.dialogButtonText}>Later</Text>
                    </Pressable>
                  )}
                  <Pressable onPress={onInstall} style={styles.dialogButton} testID="getStarted.install.button">
                    <Text style={styles.dialogButtonText}>{dialog.buttonText}</Text>
                  </Pressable>
                </View>
              </>
            )}
          </View>
        </View>
      </Modal>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { height: '50%', width: '90%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 40, fontWeight: 'bold', color: '#8B8782' },
  by: { fontSize: 14, color: '#8B8782', marginBottom: 24 },
  line: { fontSize: 13, color: '#8B8782' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', backgroundColor: '#f4f4f4', borderRadius: 12, padding: 20 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: ACCENT, textAlign: 'center', marginBottom: 8 },
  dialogText: { fontSize: 14, color: ACCENT, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 8 },
  dialogButtonText: { color: ACCENT, fontWeight: 'bold' },
});
