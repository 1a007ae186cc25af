/*
 * Feeds policy violation events to a real document and checks which of them are passed on as
 * failed frame loads. Each case also covers unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import type { FrameFailure } from './index.ts';
import { createWebFrameErrors } from './web.ts';

/**
 * A plain event carrying the two fields the handler reads; the reason text is supplied by the
 * handler itself.
 */
const violation = (effectiveDirective: string, blockedURI: string) =>
  Object.assign(new Event('securitypolicyviolation'), { effectiveDirective, blockedURI });

describe('web frame errors', () => {
  it.each([
    ['a refused script', 'script-src-elem', false],
    ['a refused connection', 'connect-src', false],
    ['a refused frame navigation', 'frame-src', true],
  ])('%s counts as a failed frame load: %s', (_, directive, reported) => {
    const heard: FrameFailure[] = [];
    const stop = createWebFrameErrors(document).onFrameLoadFailed((failure) => heard.push(failure));
    document.dispatchEvent(violation(directive, 'https://elsewhere.example/page'));
    stop();
    // Sent after unsubscribing under a different address, so a handler left behind would show up
    // as a second entry in the list.
    document.dispatchEvent(violation(directive, 'https://elsewhere.example/again'));
    expect(heard.map((f) => f.url)).toEqual(reported ? ['https://elsewhere.example/page'] : []);
  });
});
