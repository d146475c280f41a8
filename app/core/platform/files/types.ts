/** A file the citizen picked: its address on the device, its name and its media type. */
export type PickedFile = { uri: string; name: string; type: string };

/** The device's file storage as the app uses it: its folders, base64 reads and writes, saving and preview. */
export type DeviceFiles = {
  /** The app's own documents folder (iOS keeps downloads here). */
  readonly documentsDirectory: string;
  /** The shared downloads folder (older Android saves here). */
  readonly downloadsDirectory: string;
  /** Where the document picker leaves its copies on iOS. */
  readonly temporaryDirectory: string;
  readBase64(path: string): Promise<string>;
  writeBase64(path: string, data: string): Promise<void>;
  /** Downloads an address into a file; rejects when the transfer fails or the server answers an error status. */
  download(url: string, toPath: string, headers?: Record<string, string>): Promise<void>;
  /**
   * Lets the citizen save a received file where they choose (the storage-access dialog; a browser download
   * on the web), offered under the name made safe by `safeFileName`. Resolves false when the dialog is cancelled.
   */
  saveWithDialog(name: string, data: string, mimeType: string): Promise<boolean>;
  /** The documents the citizen picked; an empty list when the picker was cancelled. */
  pickDocuments(): Promise<PickedFile[]>;
  /** The system's preview of a file on the device. */
  preview(path: string): Promise<void>;
  /** The runtime permission to write external storage (older Android); true where none is needed. */
  requestWritePermission(): Promise<boolean>;
};
