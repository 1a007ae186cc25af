/*
 * Tests the native connectivity layer with both plugins behind it mocked: the network plugin
 * becomes a fake event source, and the host look-up a mock whose answers each test sets. The cases
 * follow the two paths through the layer, network status to kind and look-up result to addresses
 * or error. The error cases matter most, since they fix which rejections count as network
 * failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import type { PluginEvents } from '../plugin-events.fake.ts';

/**
 * Hoisted with the mock factory below, which fills it before the tests emit through it.
 */
const events = vi.hoisted(() => ({ current: undefined as PluginEvents | undefined }));
vi.mock('@capacitor/network', async () => {
  const { createPluginEvents } = await import('../plugin-events.fake.ts');
  events.current = createPluginEvents();
  return { Network: { addListener: (name: string, fn: never) => events.current!.addListener(name, fn) } };
});
// The bare mock has no answer of its own, so a test that looks up a host sets one first.
vi.mock('./host-lookup-plugin.ts', () => ({ HostLookup: { lookup: vi.fn() } }));

import { HostLookup } from './host-lookup-plugin.ts';
import { SocketFailure, isNetworkFailure } from './index.ts';
import { connectivityKindOf, createNativeConnectivity } from './native.ts';

const status = (connected: boolean, connectionType: ConnectionStatus['connectionType']): ConnectionStatus => ({
  connected,
  connectionType,
});

describe('native connectivity', () => {
  // Clears the recorded calls, since the default-host test compares the complete list of hosts
  // looked up.
  beforeEach(() => vi.clearAllMocks());

  // The connected flag outranks the link type: a status of 'wifi' that is not connected still maps
  // to 'none'.
  it.each([
    [status(true, 'wifi'), 'wifi'],
    [status(true, 'cellular'), 'mobile'],
    [status(false, 'none'), 'none'],
    // Ethernet and other links report "unknown" while connected: a connection all the same.
    [status(true, 'unknown'), 'wifi'],
    [status(false, 'unknown'), 'none'],
    [status(false, 'wifi'), 'none'],
  ] as const)('maps %j to %s', (s, kind) => {
    expect(connectivityKindOf(s)).toBe(kind);
  });

  it('delivers each network change as a kind until unsubscribed', async () => {
    const heard: string[] = [];
    const stop = createNativeConnectivity().onChange((kind) => heard.push(kind));
    events.current!.emit('networkStatusChange', status(false, 'none'));
    events.current!.emit('networkStatusChange', status(true, 'cellular'));
    events.current!.emit('networkStatusChange', status(true, 'wifi'));
    // Unsubscribing is synchronous for the caller, but the plugin's handle comes from a promise,
    // so two microtask turns pass before the event that must go unheard.
    stop();
    await Promise.resolve();
    await Promise.resolve();
    events.current!.emit('networkStatusChange', status(true, 'cellular'));
    expect(heard).toEqual(['none', 'mobile', 'wifi']);
  });

  it("answers the plugin's addresses in order", async () => {
    vi.mocked(HostLookup.lookup).mockResolvedValueOnce({
      addresses: [{ rawAddress: '93.184.216.34' }, { rawAddress: '2606:2800::1' }],
    });
    expect(await createNativeConnectivity().lookup('example.org')).toEqual([
      { rawAddress: '93.184.216.34' },
      { rawAddress: '2606:2800::1' },
    ]);
    expect(HostLookup.lookup).toHaveBeenCalledWith({ host: 'example.org' });
  });

  it('looks up the default host when the app names none', async () => {
    // Two look-ups follow, so this answer is a standing one; the later tests queue theirs with the
    // `Once` variants, which take precedence.
    vi.mocked(HostLookup.lookup).mockResolvedValue({ addresses: [{ rawAddress: '10.0.0.1' }] });
    // An empty name falls back to the default host, while the named host in the next call is used
    // as it is.
    await createNativeConnectivity({ defaultHost: 'stats.glimmerfold.app' }).lookup('');
    await createNativeConnectivity({ defaultHost: 'stats.glimmerfold.app' }).lookup('probe.example');
    expect(vi.mocked(HostLookup.lookup).mock.calls.map(([o]) => o.host)).toEqual([
      'stats.glimmerfold.app',
      'probe.example',
    ]);
  });

  it('answers an empty raw address as empty, and no addresses as none', async () => {
    // One entry with an empty address and an empty list are different answers, and the layer must
    // keep them apart.
    vi.mocked(HostLookup.lookup).mockResolvedValueOnce({ addresses: [{ rawAddress: '' }] });
    expect(await createNativeConnectivity().lookup('a.test')).toEqual([{ rawAddress: '' }]);
    vi.mocked(HostLookup.lookup).mockResolvedValueOnce({ addresses: [] });
    expect(await createNativeConnectivity().lookup('a.test')).toEqual([]);
  });

  it('turns a failed look-up into a socket failure, which counts as a network failure', async () => {
    // The code 'SOCKET' alone selects the conversion; the message plays no part in it.
    vi.mocked(HostLookup.lookup).mockRejectedValueOnce(
      Object.assign(new Error("Failed host lookup: 'x.test'"), { code: 'SOCKET' }),
    );
    const failure = await createNativeConnectivity()
      .lookup('x.test')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketFailure);
    // The new error builds its message from the host that was looked up, and here that gives the
    // same text as the plugin's.
    expect((failure as Error).message).toBe("Failed host lookup: 'x.test'");
    expect(isNetworkFailure(failure)).toBe(true);
  });

  // The first row's message also begins with "Failed host lookup", yet its code is not 'SOCKET',
  // so it stays a plain error.
  it.each([
    ['an empty host name', Object.assign(new Error('Failed host lookup: empty host name'), { code: 'INVALID_HOST' })],
    ['a missing permission', Object.assign(new Error("Host lookup not permitted: 'x.test'"), { code: 'DENIED' })],
    [
      'a plugin the shell lacks',
      Object.assign(new Error('"HostLookup" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }),
    ],
  ])('passes %s on unchanged, as a fault that is no network failure', async (_, rejection) => {
    vi.mocked(HostLookup.lookup).mockRejectedValueOnce(rejection);
    const failure = await createNativeConnectivity()
      .lookup('x.test')
      .catch((e: unknown) => e);
    // Comparing both values in one assertion shows the error and its classification together when
    // a row fails.
    expect([failure, isNetworkFailure(failure)]).toEqual([rejection, false]);
  });
});
