/**
 * A file the citizen picked: its address on the device (the same file picked again keeps it), its name, its
 * media type and its size in bytes (undefined where the device cannot tell).
 */
export type PickedFile = { uri: string; name: string; type: string; size?: number };

/** Kinds of documents a picker may offer. */
export type PickKind = 'image' | 'text' | 'pdf';

export type PickOptions = {
  /** One file, not several; several by default. */
  single?: boolean;
  /** The kinds offered; every kind when left out. */
  kinds?: readonly PickKind[];
};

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
  pickDocuments(options?: PickOptions): Promise<PickedFile[]>;
  /** The system's preview of a file on the device. */
  preview(path: string): Promise<void>;
  /** The runtime permission to write external storage (older Android); true where none is needed. */
  requestWritePermission(): Promise<boolean>;
};
