/**
 * Signs an event report: HMAC-SHA1 over the UTF-8 message with the UTF-8 key, URL-safe base64
 * without padding, URI-component encoded, lower-cased. Always 27 characters.
 */
export async function signEventMessage(
  signingKey: string,
  message: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const mac = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(message)));
  let binary = '';
  for (const byte of mac) binary += String.fromCharCode(byte);
  const base64Url = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  return encodeURIComponent(base64Url).toLowerCase();
}

/** The signed message of an interstitial report: `appUuid:t:admob:i`. */
export function interstitialEventMessage(appUuid: string, time: string): string {
  return [appUuid, time, 'admob', 'i'].join(':');
}
