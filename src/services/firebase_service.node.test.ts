/*
 * Runs FirebaseService against fakes of the Firebase and notification modules, then checks the
 * calls they recorded and the tray they built. Every test starts without a service instance;
 * initialised() creates one and runs its init, so a test that needs a special starting state sets
 * it on the fakes beforehand. Messages go in through the fake's deliver functions, and the tray is
 * read after a flush because the service shows them without handing back a promise.
 */
import { firebase } from '../platform/firebase/fake';
import { localNotifications } from '../platform/notifications/fake';
import { FirebaseService, HIGH_IMPORTANCE_CHANNEL } from './firebase_service';

/**
 * setImmediate fires after the queued promise callbacks have run, which gives the un-awaited
 * display work time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The instance sits in a static field. Without this reset a later test would get the earlier
// service, its constructor would not run again, and ids already shown would still be skipped.
beforeEach(() => FirebaseService.resetForTests());

async function initialised(): Promise<FirebaseService> {
  const service = FirebaseService.instance;
  await service.init();
  return service;
}

it('sets up in order: background handler, notifications, channel, permission, foreground options, listeners', async () => {
  await initialised();
  // The first two calls come from the constructor, the other four from init.
  expect(firebase.calls).toEqual([
    'requireDefaultApp',
    'createAnalytics',
    'setBackgroundMessageHandler',
    'setForegroundPresentationOptions',
    'onForegroundMessage',
    'onNotificationOpenedApp',
  ]);
  expect(localNotifications.calls).toEqual(['initialize', 'createChannelIfMissing', 'requestPermission']);
  expect(localNotifications.initializedWith).toEqual({ smallIcon: '@mipmap/ic_launcher' });
  expect(localNotifications.channels.get('high_importance_channel')).toEqual({
    id: 'high_importance_channel',
    name: 'Notifications',
    description: 'Used for important notifications while the app is open.',
    importance: 4,
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  });
  expect(localNotifications.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  expect(firebase.presentation).toEqual({ alert: true, badge: true, sound: true });
});

it('creates the channel before asking for permission, which Android needs to show the prompt', async () => {
  const seen: boolean[] = [];
  // Bound because it is called below as a plain function and would otherwise lose its `this`.
  const ask = localNotifications.requestPermission.bind(localNotifications);
  localNotifications.requestPermission = async (request) => {
    // Looks at the channel at the moment of the request; checking after init could not tell which
    // came first.
    seen.push(localNotifications.channels.has(HIGH_IMPORTANCE_CHANNEL.id));
    return ask(request);
  };
  await initialised();
  expect(seen).toEqual([true]);
});

it('shows a foreground message once on the high-importance channel with its title and body', async () => {
  await initialised();
  const message = { messageId: 'm-1', notification: { title: 'EMI due', body: 'Pay ₹2,000 by Friday' }, data: { loanId: 'L1' } };
  firebase.deliverForeground(message);
  // The second delivery finds 'm-1' among the remembered ids and returns before show.
  firebase.deliverForeground(message);
  await flush();
  expect(localNotifications.tray).toEqual([
    { id: 'm-1', channelId: 'high_importance_channel', title: 'EMI due', body: 'Pay ₹2,000 by Friday', priority: 'high' },
  ]);
  expect(localNotifications.calls.filter((c) => c === 'show')).toHaveLength(1);
});

it('shows two different messages as two notifications, and nothing for a data-only message', async () => {
  await initialised();
  firebase.deliverForeground({ messageId: 'a', notification: { title: 'One' } });
  firebase.deliverForeground({ messageId: 'b', notification: { title: 'Two' } });
  // Without a notification part there is nothing to display, so the service returns early.
  firebase.deliverForeground({ messageId: 'c', data: { silent: 'yes' } });
  await flush();
  expect(localNotifications.tray.map((n) => n.title)).toEqual(['One', 'Two']);
});

it('goes on unchanged when notification permission is refused', async () => {
  // Set before init, so the request is answered with a refusal and the listener must still be
  // added.
  localNotifications.permission = 'denied';
  await initialised();
  expect(firebase.foregroundListenerCount).toBe(1);
});

it('keeps an existing channel rather than creating it again', async () => {
  localNotifications.channels.set(HIGH_IMPORTANCE_CHANNEL.id, { ...HIGH_IMPORTANCE_CHANNEL, name: 'Set by the user' });
  await initialised();
  expect(localNotifications.channels.get(HIGH_IMPORTANCE_CHANNEL.id)?.name).toBe('Set by the user');
});

it('drops the launch message and a tapped notification: they only bring the app forward', async () => {
  firebase.initialMessage = { messageId: 'launch', notification: { title: 'Hello' } };
  const service = await initialised();
  await service.handleInitialMessage();
  firebase.deliverOpened({ messageId: 'tap', notification: { title: 'Hi' } });
  await flush();
  expect(localNotifications.tray).toEqual([]);
});

it('cannot be created before Firebase is initialised', () => {
  // The constructor makes this call first, so merely reading `instance` throws, synchronously.
  firebase.failing.add('requireDefaultApp');
  expect(() => FirebaseService.instance).toThrow('requireDefaultApp failed');
});

it('reads the push token, and passes on a failure to read it', async () => {
  const service = await initialised();
  await expect(service.getToken()).resolves.toBe('fcm-token-1');
  // getToken has no catch of its own, so the rejection reaches the caller.
  firebase.failing.add('getToken');
  await expect(service.getToken()).rejects.toThrow();
});
