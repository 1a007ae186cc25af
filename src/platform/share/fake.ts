/*
 * Records each shared file with its chooser title, or rejects while a failure is set.
 */
import type { ShareService, SharedFile } from './index.ts';

export interface FakeShare extends ShareService {
  readonly shared: Array<{ file: SharedFile; chooserTitle: string }>;
  /** When set, `shareFile` fails with it. */
  failure: Error | undefined;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    failure: undefined,
    async shareFile(file, chooserTitle) {
      // Throws before recording, so a failed share never appears in the list.
      if (fake.failure) throw fake.failure;
      fake.shared.push({ file, chooserTitle });
    },
  };
  return fake;
}
