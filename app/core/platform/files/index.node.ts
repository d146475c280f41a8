export type { DeviceFiles, PickedFile, PickKind, PickOptions } from './types';
export { safeFileName, pathInFolder } from './safeFileName';
export { files } from './memory';
