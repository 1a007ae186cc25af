const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Form-encodes one text: unreserved characters stay, a space becomes "+", every other UTF-8
 * byte becomes "%" and two hexadecimal digits.
 */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Query parameters in the given order; the statistics service reads them positionally. */
export type QueryParams = readonly (readonly [string, string])[];

export function formQuery(params: QueryParams): string {
  return params.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/** `https://<host of baseUrl><path>?<query>`; the base address's scheme, port and path are dropped. */
export function statisticsUrl(baseUrl: string, path: string, params: QueryParams): string {
  const host = new URL(baseUrl).hostname;
  return `https://${host}${path}?${formQuery(params)}`;
}
