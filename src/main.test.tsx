/*
 * Runs the Firebase start-up against a fake that records each step and can be told to fail at a
 * chosen one. The recorded calls are compared with one ordered list, in full for a clean run and
 * cut short for a failing one. The last test carries on to the rendered app, to show that it opens
 * without Firebase.
 */
import { screen } from '@testing-library/react-native';
import { renderApp } from '../tests/support/render_app';
import { startFirebase } from './main';
import { firebase, type FirebaseStep } from './platform/firebase/fake';
import { localNotifications } from './platform/notifications/fake';
import { FirebaseService } from './services/firebase_service';

/**
 * The order matters as well as the names: the failure cases below take their expected calls from
 * the front of this list.
 */
const ALL_STEPS = [
  'initializeApp',
  'reportGlobalErrorsAsFatal',
  'reportUnhandledRejectionsAsFatal',
  'requireDefaultApp',
  'createAnalytics',
  'activateAppCheck',
  'setBackgroundMessageHandler',
  'setForegroundPresentationOptions',
  'onForegroundMessage',
  'onNotificationOpenedApp',
  'getInitialMessage',
];

// The start-up reaches the service through its shared instance, so state from one test would
// otherwise carry into the next.
beforeEach(() => FirebaseService.resetForTests());

it('runs every Firebase step in order', async () => {
  await startFirebase();
  expect(firebase.calls).toEqual(ALL_STEPS);
  expect(localNotifications.channels.has('high_importance_channel')).toBe(true);
});

// Each row names the step that fails and some steps that must already have run by then.
it.each<[FirebaseStep, string[]]>([
  ['initializeApp', []],
  ['reportUnhandledRejectionsAsFatal', ['reportGlobalErrorsAsFatal']],
  ['requireDefaultApp', ['reportGlobalErrorsAsFatal', 'reportUnhandledRejectionsAsFatal']],
  ['activateAppCheck', ['reportGlobalErrorsAsFatal', 'reportUnhandledRejectionsAsFatal', 'createAnalytics']],
  ['setBackgroundMessageHandler', ['activateAppCheck']],
  ['onForegroundMessage', ['setForegroundPresentationOptions']],
])('a failing %s ends the guarded block there, silently', async (failing, alsoDone) => {
  firebase.failing.add(failing);
  // The promise resolves even on failure; the start chains on it without a rejection handler, so a
  // rejection here would keep the app from showing.
  await expect(startFirebase()).resolves.toBeUndefined();
  const failedAt = ALL_STEPS.indexOf(failing);
  // The fake records the failing step too, hence the + 1: 'requireDefaultApp' has index 3, so the
  // first four names are expected and nothing after them.
  expect(firebase.calls).toEqual(ALL_STEPS.slice(0, failedAt + 1));
  for (const step of alsoDone) expect(firebase.calls).toContain(step);
  expect(firebase.calls).not.toContain('getInitialMessage');
});

it('still starts on the first screen when Firebase could not start', async () => {
  firebase.failing.add('initializeApp');
  await startFirebase();
  await renderApp();
  expect(screen.getByText('SplashScreen')).toBeTruthy();
});
