export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** As the caller names it ("image/*"); an implementation may narrow it to the file's exact type. */
  readonly mimeType: string;
}

/** The system share sheet for one file. */
export interface ShareService {
  /**
   * Offers the file to other apps under its own name, with no text and no subject. Completes once
   * the request is on its way: it does not wait for the sheet, nor tell which target was picked.
   */
  shareFile(file: SharedFile, chooserTitle: string): Promise<void>;
}
