import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { HttpFetch } from '../services.ts';

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Requests to the builder's services, sent by the shell's native HTTP client. The shell's page
 * origin is the device's own, so the web view's fetch could not read the services' answers
 * unless they sent CORS headers. The native client neither honours an abort signal nor needs
 * one here: the callers bound their requests with their own time-outs.
 */
export function createNativeServiceFetch(request: NativeRequest = (o) => CapacitorHttp.request(o)): HttpFetch {
  return async (input, init) => {
    const answer = await request({ url: input, method: init?.method ?? 'GET', responseType: 'text' });
    // The native client parses a JSON answer itself; the callers read the text.
    const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    return new Response(answer.status === 204 ? null : body, { status: answer.status, headers: answer.headers });
  };
}
