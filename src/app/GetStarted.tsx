/*
 * Shows the splash while it prepares the next screen and, on the production server, asks the store
 * for a newer version. Preparation starts on mount and is kept as one shared promise in a ref;
 * restore awaits that promise, puts the stored session into the jotai store and then navigates.
 * Restore is reached from a short timer off production, from a store answer that offers no update,
 * from a failed check, from the dialog's later choice, or from Retry. Refs guard against a second
 * start and a second navigation, while state drives the dialog and the failure screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DefaultLayout } from '@/components/DefaultLayout';
import { FadeInText } from '@/components/FadeInText';
import { SCREEN_NOT_LOADED, ScreenProblem } from '@/components/ScreenBoundary';
import { APP_VERSION, CURRENT_SERVER, PRODUCTION } from '@/core/config';
import { fetchOnce } from '@/core/fetchOnce';
import { logError } from '@/core/log';
import type { RootStackParamList } from '@/core/routes/params';
import { appStore } from '@/platform/appStore';

import { withEveryRoute } from './routes/laterRoutes';
import { applyStoredSession, chooseStartRoute, readStoredSession, type StartRoute, type StoredSession } from './session/storedSession';
import type { UpdateDialogProps, UpdateOffer } from './UpdateDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'GetStarted'>;

/** A store check that hasn't answered by then is given up, so the app never hangs on the splash. */
export const STORE_CHECK_TIMEOUT_MS = 8000;

interface UpdateDialogState extends UpdateOffer {
  visible: boolean;
}

/**
 * Used as the initial state, as the base of the checking state and to close the dialog, so closing
 * also drops an earlier offer's message and url.
 */
const closedDialog: UpdateDialogState = {
  visible: false,
  checking: false,
  laterAllowed: false,
  buttonText: 'Install',
  message: '',
  url: '',
};

/**
 * Only types are imported statically from the dialog's module; its code comes through this dynamic
 * import, so a start without a store check doesn't ask for it here.
 */
const updateDialog = fetchOnce(() => import('./UpdateDialog'));

/**
 * Races the promise against a timer. Whichever settles first decides the result, because a promise
 * ignores later resolve and reject calls; the underlying work isn't cancelled.
 */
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
        // Callers get an Error even when something else was thrown, for example a plain string.
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export default function GetStarted({ navigation }: Props) {
  const store = useStore();
  const [dialog, setDialog] = useState<UpdateDialogState>(closedDialog);
  // Reads the view in the initial state when its code is already loaded; otherwise it stays
  // undefined and the dialog isn't drawn, even if visible is true.
  const [DialogView, setDialogView] = useState<ComponentType<UpdateDialogProps> | undefined>(() => updateDialog.current()?.default);
  const [routesFailed, setRoutesFailed] = useState(false);
  const started = useRef(false);
  const restored = useRef(false);
  const prepared = useRef<Promise<{ stored: StoredSession; next: StartRoute }> | undefined>(undefined);
  // Done while the splash shows: the stored session read, then the sign-in drawn under the splash, or
  // the routes past the sign-in fetched when the session opens one of them, so the next screen is
  // ready as the splash goes.
  const prepare = useCallback(() => {
    // The first call starts the work and later calls get the same promise, so restore picks up
    // what the mount began. A rejected promise stays here too, until restore clears it.
    prepared.current ??= (async () => {
      const stored = await readStoredSession();
      const next = chooseStartRoute(stored);
      if (next.name === 'Login') {
        // Once the splash's first frame is painted, so drawing the sign-in doesn't hold it back;
        // never after the splash has started to go.
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (!restored.current) navigation.preload(next.name, next.params);
          }, 0),
        );
      } else await withEveryRoute(navigation);
      return { stored, next };
    })();
    return prepared.current;
  }, [navigation]);
  // Opens the next screen; runs once however it is reached.
  const restore = useCallback(async () => {
    if (restored.current) return;
    // Set before the await, so a second caller arriving while preparation is still running returns
    // at the check above.
    restored.current = true;
    let found;
    try {
      found = await prepare();
    } catch {
      // Both refs are reset so that Retry starts a new preparation; with the old promise kept, it
      // would meet the same rejection again.
      prepared.current = undefined;
      restored.current = false;
      setRoutesFailed(true);
      return;
    }
    // Comes before navigating because HomeTabs chooses its tabs from the session's user as it
    // renders.
    applyStoredSession(store, found.stored);
    const { next } = found;
    if (next.name === 'HomeTabs') navigation.navigate('HomeTabs');
    else navigation.navigate(next.name, next.params);
  }, [navigation, prepare, store]);

  useEffect(() => {
    // The effect runs again if its callbacks change identity, for instance with a new navigation
    // object; the ref keeps that from starting a second store check.
    if (started.current) return;
    started.current = true;
    // The rejection is swallowed here only to avoid an unhandled one. Restore awaits the same
    // promise and shows the problem screen.
    void prepare().catch(() => undefined);

    if (CURRENT_SERVER !== PRODUCTION) {
      const timer = setTimeout(() => void restore(), 500);
      return () => clearTimeout(timer);
    }

    setDialog({ ...closedDialog, visible: true, checking: true });
    // The view is wrapped in a function because a state setter calls any function it is given as
    // an updater, which would run the component instead of storing it.
    const dialogShown = updateDialog.fetch().then(({ default: view }) => setDialogView(() => view));
    // Waits for both the store's answer and the dialog's code, so an offer isn't set before it can
    // be drawn. If either fails, the catch below lets the user in.
    Promise.all([withTimeout(appStore.checkVersion(APP_VERSION), STORE_CHECK_TIMEOUT_MS), dialogShown])
      .then(([result]) => {
        const message = `Version ${result.version} is available now and is ready to install.`;
        const url = result.url ?? '';
        // A major update leaves the dialog open without a later choice, and this branch doesn't
        // call restore. A minor or patch update differs in allowing it, which leads to onLater.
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
        // A store that can't be asked (or an offer that can't be shown) doesn't keep the user out of the app.
        logError('error', error);
        setDialog(closedDialog);
        void restore();
      });
    return undefined;
  }, [prepare, restore]);

  const onLater = () => {
    setDialog(closedDialog);
    void restore();
  };

  if (routesFailed) {
    const retry = () => {
      // Clearing the flag first brings the splash back while the new attempt runs; another failure
      // sets it again.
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
      {dialog.visible && DialogView && <DialogView offer={dialog} onLater={onLater} />}
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { height: '50%', width: '90%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 40, fontWeight: 'bold', color: '#8B8782' },
  by: { fontSize: 14, color: '#8B8782', marginBottom: 24 },
  line: { fontSize: 13, color: '#8B8782' },
});
