import { PlaceholderScreen } from '../placeholder_screen';

/** The documents that the camera captures, in this order. */
export enum DocumentCameraType {
  pan = 'pan',
  aadhaarFront = 'aadhaarFront',
  aadhaarBack = 'aadhaarBack',
}

export function isDocumentCameraType(value: unknown): value is DocumentCameraType {
  return typeof value === 'string' && Object.values<string>(DocumentCameraType).includes(value);
}

/** Placeholder until this screen is built. */
export function DocumentCameraScreen({ type }: { type: DocumentCameraType }) {
  return <PlaceholderScreen name="DocumentCameraScreen" route="/camera/document" argument={{ type }} />;
}
