import { nativeLibrary } from '../nativeLibrary';

// The phone's messaging library and its instance, shared by push and by the local notifications that
// post received messages again. Loading the library does not touch its native half; creating the
// messaging instance does, so a build without it fails there.
export const withMessaging = nativeLibrary('Push messaging', async () => {
  const library = await import('@react-native-firebase/messaging');
  return { library, instance: library.getMessaging() };
});
