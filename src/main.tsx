import { registerRootComponent } from 'expo';
import { Suspense, use } from 'react';
import { KestrovaApp } from './kestrova_app';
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

/** Shows the root component once start-up has finished. */
function StartedApp({ started }: { started: Promise<void> }) {
  use(started);
  return <KestrovaApp />;
}

/** The entry routine. */
export function main(): void {
  silenceDebugPrinting();
  const started = startFirebase();
  // The root is registered at once, as the platform requires, and renders after the Firebase steps.
  registerRootComponent(() => (
    <Suspense fallback={null}>
      <StartedApp started={started} />
    </Suspense>
  ));
  // Not awaited: a failure here is an uncaught error, which the crash hooks report.
  void started.then(() => AppLinkService.instance.init());
}
