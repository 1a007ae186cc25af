/** The system share sheet for one file. */
export interface ShareService {
  shareFile(file: { bytes: Uint8Array; fileName: string; mimeType: string }, chooserTitle: string): Promise<void>;
}
