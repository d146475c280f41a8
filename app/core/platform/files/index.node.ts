export type { DeviceFiles, PickedFile } from './types';
export { safeFileName, pathInFolder } from './safeFileName';
export { files } from './memory';
