/*
 * Exercises the location gate against fake location, settings and lifecycle facilities. A case
 * usually puts the fakes in a state, renders the gate, waits out its first check, then presses the
 * button or signals a resume and looks at what is shown. The state has to be set before the
 * render, because the first check runs on mount. Cases about timing hold a facility's promise open
 * and settle it by hand, to look at the gate halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appLifecycle } from '../platform/app_lifecycle/fake';
import { externalLinks } from '../platform/linking/fake';
import { location } from '../platform/location/fake';
import { LOCATION_GATE_TEXTS as T, LocationGate } from './location_gate';

function deferred<V = void>() {
  // The promise executor runs synchronously, so resolve is assigned before the return; the "!"
  // tells TypeScript so.
  let resolve!: (value: V) => void;
  const promise = new Promise<V>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * An empty async act lets pending promises run and their state updates land, so the gate's check
 * on mount is applied before the assertions.
 */
async function settle() {
  await act(async () => {});
}

async function renderGate() {
  const view = render(<LocationGate builder={() => <Text>Guarded dashboard</Text>} />);
  await settle();
  return view;
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

async function resume() {
  await act(async () => {
    appLifecycle.resume();
  });
}

const guarded = () => screen.queryByText('Guarded dashboard');
/**
 * Gives the notes on screen, service first, so a comparison also catches a note that should not be
 * there.
 */
const notes = () => [T.serviceOff, T.deniedForever].filter((note) => screen.queryByText(note) !== null);

describe('LocationGate', () => {
  it('shows a spinner until the first check answers', async () => {
    const service = deferred<boolean>();
    // Only the first call is held open; with it pending, access stays undecided and the spinner
    // shows.
    jest.spyOn(location, 'isServiceEnabled').mockReturnValueOnce(service.promise);
    render(<LocationGate builder={() => <Text>Guarded dashboard</Text>} />);
    await settle();
    expect(screen.getByTestId('location-gate-checking')).toBeTruthy();
    expect(guarded()).toBeNull();

    await act(async () => service.resolve(true));
    expect(guarded()).toBeTruthy();
  });

  // Columns: case name, fake state, expected notes, button label. In the last row the service note
  // wins over the permission note, while the label still follows the permission.
  it.each<[string, Partial<typeof location>, string[], string]>([
    ['the permission denied', { permission: 'denied' }, [], T.enable],
    ['the permission denied for good', { permission: 'deniedForever' }, [T.deniedForever], T.openSettings],
    ['the service off', { serviceEnabled: false }, [T.serviceOff], T.enable],
    ['the service off and the permission denied for good', { serviceEnabled: false, permission: 'deniedForever' }, [T.serviceOff], T.openSettings],
  ])('blocks with %s', async (_case, facility, expectedNotes, button) => {
    Object.assign(location, facility);
    await renderGate();
    expect(guarded()).toBeNull();
    expect(screen.getByText(T.title)).toBeTruthy();
    expect(screen.getByText(T.body)).toBeTruthy();
    expect(notes()).toEqual(expectedNotes);
    expect(screen.getByLabelText(button)).toBeTruthy();
  });

  it('asks for the permission, and lets the user through once it is given', async () => {
    location.permission = 'denied';
    location.answerToRequest = 'granted';
    await renderGate();
    await press(T.enable);
    expect(location.permissionRequests).toBe(1);
    // No resume is needed: the request flow ends with a check of its own.
    expect(guarded()).toBeTruthy();
  });

  it('opens the app settings when the prompt is refused for good', async () => {
    location.permission = 'denied';
    location.answerToRequest = 'deniedForever';
    await renderGate();
    await press(T.enable);
    // One press covers both steps: the prompt's refusal leads straight to the settings page.
    expect(externalLinks.settingsOpened).toBe(1);
    expect(screen.getByText(T.deniedForever)).toBeTruthy();
    expect(screen.getByLabelText(T.openSettings)).toBeTruthy();
  });

  it('sends a permission denied for good to the app settings, and passes on return once granted there', async () => {
    location.permission = 'deniedForever';
    await renderGate();
    await press(T.openSettings);
    expect(externalLinks.settingsOpened).toBe(1);
    // A permission denied for good skips the prompt.
    expect(location.permissionRequests).toBe(0);
    expect(guarded()).toBeNull();

    // Given the user allowed location in the settings, when the app comes back, then it passes.
    location.permission = 'granted';
    await resume();
    expect(guarded()).toBeTruthy();
  });

  it('sends a switched-off service to the location settings, even with the permission denied for good', async () => {
    location.serviceEnabled = false;
    location.permission = 'deniedForever';
    await renderGate();
    await press(T.openSettings);
    // The label only reflects the permission; the flow looks at the service first and stops there
    // while it is off.
    expect(externalLinks.locationSettingsOpened).toBe(1);
    expect(externalLinks.settingsOpened).toBe(0);
  });

  it('checks on the return from the location settings and again when the flow ends, with the same answer', async () => {
    location.serviceEnabled = false;
    const settingsClosed = deferred();
    jest.spyOn(externalLinks, 'openLocationSettings').mockReturnValueOnce(settingsClosed.promise);
    const checks = jest.spyOn(location, 'getPermission');
    await renderGate();
    await press(T.enable);
    // The flow is still waiting for the settings page, so the button keeps its spinner.
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();

    location.serviceEnabled = true;
    await resume();
    expect(guarded()).toBeTruthy();
    await act(async () => settingsClosed.resolve());
    expect(guarded()).toBeTruthy();
    // One check on mount, one on resume, one when the flow ends. The flow itself reads no
    // permission here, since it returns once it has opened the location settings.
    expect(checks).toHaveBeenCalledTimes(3);
  });

  it('runs one request flow at a time', async () => {
    location.permission = 'deniedForever';
    const settingsClosed = deferred();
    // Every call gets the pending promise, so the first flow is still running at the second press.
    const openSettings = jest.spyOn(externalLinks, 'openAppSettings').mockReturnValue(settingsClosed.promise);
    await renderGate();
    await press(T.openSettings);
    await press(T.openSettings);
    expect(openSettings).toHaveBeenCalledTimes(1);
    await act(async () => settingsClosed.resolve());
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
  });

  it('shows the blocked page when the facility throws, and lets the user retry', async () => {
    // Rejects on every call, so the first check, the button's flow and the check after it all
    // fail.
    const service = jest.spyOn(location, 'isServiceEnabled').mockRejectedValue(new Error('provider gone'));
    await renderGate();
    expect(screen.getByTestId('location-gate-blocked')).toBeTruthy();
    // A failure sets neither the service flag nor the denied flag, so the page has no note.
    expect(notes()).toEqual([]);

    await press(T.enable);
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(screen.getByLabelText(T.enable)).toBeTruthy();

    service.mockRestore();
    await press(T.enable);
    expect(guarded()).toBeTruthy();
  });

  it('stops checking once granted, even when location is switched off later', async () => {
    const checks = jest.spyOn(location, 'isServiceEnabled');
    await renderGate();
    location.serviceEnabled = false;
    await resume();
    // Just the check on mount: the resume listener skips checking once access is granted.
    expect(checks).toHaveBeenCalledTimes(1);
    expect(guarded()).toBeTruthy();
  });

  it('builds the guarded screen on every render', async () => {
    let builds = 0;
    const view = render(<LocationGate builder={() => <Text>{`build ${++builds}`}</Text>} />);
    await settle();
    view.rerender(<LocationGate builder={() => <Text>{`build ${++builds}`}</Text>} />);
    // The spinner's render never calls the builder, so the first build comes after the check and
    // the rerender makes the second.
    expect(screen.getByText('build 2')).toBeTruthy();
  });

  it('leaves everything alone when removed while the settings page is open', async () => {
    location.permission = 'deniedForever';
    const settingsClosed = deferred();
    jest.spyOn(externalLinks, 'openAppSettings').mockReturnValueOnce(settingsClosed.promise);
    const checks = jest.spyOn(location, 'getPermission');
    const errors = jest.spyOn(console, 'error');
    const view = await renderGate();
    await press(T.openSettings);
    // Two by now: the check on mount and the flow's own read before it opened the settings.
    const callsBefore = checks.mock.calls.length;

    view.unmount();
    expect(appLifecycle.listenerCount).toBe(0);
    await act(async () => settingsClosed.resolve());
    // The flow resumes after the unmount, finds the gate gone and returns before its state update
    // and closing check.
    expect(checks).toHaveBeenCalledTimes(callsBefore);
    expect(errors).not.toHaveBeenCalled();
  });
});
