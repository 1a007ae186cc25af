package com.glimmerfoldapp.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** A DNS look-up of a host name (any address family), answered as {addresses: [{rawAddress}]}. */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    private final ExecutorService worker = Executors.newCachedThreadPool();

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.trim().isEmpty()) {
            // A missing name is the caller's fault, not the network's.
            call.reject("Failed host lookup: empty host name", "INVALID_HOST");
            return;
        }
        worker.execute(() -> {
            try {
                JSArray addresses = new JSArray();
                for (InetAddress address : InetAddress.getAllByName(host.trim())) {
                    JSObject entry = new JSObject();
                    String raw = address.getHostAddress();
                    entry.put("rawAddress", raw == null ? "" : raw);
                    addresses.put(entry);
                }
                JSObject answer = new JSObject();
                answer.put("addresses", addresses);
                call.resolve(answer);
            } catch (UnknownHostException e) {
                call.reject("Failed host lookup: '" + host + "'", "SOCKET", e);
            } catch (SecurityException e) {
                // No network permission: a fault of the build, not of the network.
                call.reject("Host lookup not permitted: '" + host + "'", "DENIED", e);
            }
        });
    }
}
