/** A progress dialog the flow has put up; `hide` settles once it is gone. */
export interface ShownProgress {
  hide(): Promise<void>;
}

/** Puts up the non-dismissible progress dialog with a message; settles once it is shown. */
export type ShowProgress = (message: string) => Promise<ShownProgress>;
