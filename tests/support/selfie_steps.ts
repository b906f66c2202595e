import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Sandbox } from '../../sandbox/src/create';
import { routeNames } from './screen_harness';
import { until } from './wait';

// The steps of the selfie screens' tests: the fake camera's still, its flipped copy, and the
// review the screens share.

export const STILL = 'file:///data/user/0/com.kestrova.app/cache/Camera/CAP001.jpg';
export const UNMIRRORED = 'file:///data/user/0/com.kestrova.app/cache/Camera/CAP001_unmirrored.jpg';
// Two different JPEGs, so that the upload shows which file went up.
const jpeg = (tag: number) => Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, tag, 0xff, 0xd9]);
export const STILL_BYTES = jpeg(1);
export const UNMIRRORED_BYTES = jpeg(2);
export const REJECTED = 'Selfie verification failed. Please retake your photo and try again.';

export const button = (name: string) => screen.getByRole('button', { name });
export const isEnabled = (name: string) => button(name).props.accessibilityState?.disabled === false;
export const cameraReady = () => until(() => expect(isEnabled('Capture')).toBe(true));
export const press = (name: string) => act(async () => fireEvent.press(button(name)));

/** The requests the sandbox saw, a signed storage address shown as one. */
export const requestPaths = (sandbox: Sandbox) =>
  sandbox.log.map((r) => `${r.method} ${r.path.startsWith('/__storage/') ? '/__storage/<signed>' : r.path}`);

export const refusal = (message: string, status = 400) => ({ kind: 'reply' as const, status, body: { success: false, error: { code: 'X', message } } });

export async function takeSelfie() {
  await cameraReady();
  await press('Capture');
  await until(() => screen.getByText('Review your selfie'));
}

/** The review after a failed confirm: the photo held, both buttons usable again and the stack as it was. */
export async function expectSelfieReviewAgain(stack: readonly string[]) {
  await until(() => expect(isEnabled('Use This Photo')).toBe(true));
  expect(isEnabled('Retake')).toBe(true);
  expect(screen.getByTestId('selfie-photo').props.source).toEqual({ uri: UNMIRRORED });
  expect(routeNames()).toEqual(stack);
}
