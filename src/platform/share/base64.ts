// Large pictures: convert in slices so no single call gets millions of arguments.
const SLICE = 0x8000;

/** Standard base64 of the bytes, as the native file plugin expects its data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}
