/** The documents that the camera captures, in this order. */
export enum DocumentCameraType {
  pan = 'pan',
  aadhaarFront = 'aadhaarFront',
  aadhaarBack = 'aadhaarBack',
}

export function isDocumentCameraType(value: unknown): value is DocumentCameraType {
  return typeof value === 'string' && Object.values<string>(DocumentCameraType).includes(value);
}
