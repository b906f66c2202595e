import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { KestrovaApp, startLoadingAppFonts } from './kestrova_app';
import { firebase } from './platform/firebase';
import { AppLinkService } from './services/app_link_service';
import { FirebaseService, firebaseOptions } from './services/firebase_service';

/**
 * Brings up Firebase, crash reporting and push messages. Any failure ends the whole block at once,
 * silently: the app then runs without the steps that did not happen.
 */
export async function startFirebase(): Promise<void> {
  try {
    await firebase.initializeApp(firebaseOptions());
    firebase.reportGlobalErrorsAsFatal();
    firebase.reportUnhandledRejectionsAsFatal();
    const service = FirebaseService.instance;
    await service.activateAppCheck();
    await service.init();
    await service.handleInitialMessage();
  } catch {
    // Nothing depends on Firebase to start; without it there are no crash reports or pushes.
  }
}

function silenceDebugPrinting(): void {
  const nothing = () => undefined;
  console.log = nothing;
  console.info = nothing;
  console.debug = nothing;
}

/**
 * Shows the root component once start-up has finished. A plain state flag rather than Suspense,
 * whose reveal of suspended content is throttled and would hold the first screen back.
 */
function StartedApp({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started.then(() => setReady(true));
  }, [started]);
  return ready ? <KestrovaApp /> : null;
}

/** The entry routine. */
export function main(): void {
  silenceDebugPrinting();
  // The splash waits for its fonts (it never shows in a fallback font): they load while Firebase starts.
  startLoadingAppFonts();
  const started = startFirebase();
  // The root is registered at once, as the platform requires, and renders after the Firebase steps.
  registerRootComponent(() => <StartedApp started={started} />);
  // Not awaited: a failure here is an uncaught error, which the crash hooks report.
  void started.then(() => AppLinkService.instance.init());
}
