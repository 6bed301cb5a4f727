// Mini-game host objects for tests: each host's objects as its global names, recording every call
// the game makes on them and answering as the test says.
import type { HostCallOptions, HostKind, HostObjectSet, NetworkTypeResult } from "../host/hostObjects";

/** One recorded host call. */
export interface HostCall {
  object: string;
  method: string;
  args: unknown[];
}

/** The objects of one or more hosts, with what the game called on them. */
export interface ScriptedHosts {
  /** The objects by global name, to install as the game's host objects. */
  objects: HostObjectSet;
  calls: HostCall[];
  /** What `getNetworkType` answers. */
  networkType: string;
  /** Whether `exitApplication` answers success (true) or failure (false). */
  exitSucceeds: boolean;
  /** Sends a network change to every listener the game subscribed. */
  changeNetwork(networkType: string): void;
  /** The method names called on one object, in order. */
  methodsOf(object: string): string[];
}

/** Host objects of the given hosts (later kinds add to earlier ones). */
export function scriptedHosts(...kinds: HostKind[]): ScriptedHosts {
  const listeners: Array<(r: NetworkTypeResult & { isConnected?: boolean }) => void> = [];
  const hosts: ScriptedHosts = {
    objects: {},
    calls: [],
    networkType: "wifi",
    exitSucceeds: true,
    changeNetwork(networkType) {
      for (const l of listeners.slice()) l({ networkType, isConnected: networkType !== "none" });
    },
    methodsOf(object) {
      return hosts.calls.filter((c) => c.object === object).map((c) => c.method);
    },
  };
  const rec = (object: string, method: string, args: unknown[]) => hosts.calls.push({ object, method, args });
  const quickGame = (withLoadingProgress: boolean) => {
    const qg: Record<string, unknown> = {
      exitApplication(options?: HostCallOptions) {
        rec("qg", "exitApplication", [options]);
        if (hosts.exitSucceeds) options?.success?.(undefined);
        else options?.fail?.("refused");
        options?.complete?.();
      },
      getNetworkType(options: HostCallOptions<NetworkTypeResult>) {
        rec("qg", "getNetworkType", [options]);
        options.success?.({ networkType: hosts.networkType });
        options.complete?.();
      },
      onNetworkStatusChange(listener: (r: NetworkTypeResult) => void) {
        rec("qg", "onNetworkStatusChange", [listener]);
        listeners.push(listener);
      },
    };
    if (withLoadingProgress) qg.setLoadingProgress = (o: unknown) => rec("qg", "setLoadingProgress", [o]);
    return qg;
  };
  const marker = (name: string) => ({ host: name });
  for (const kind of kinds) {
    switch (kind) {
      case "wx":
        hosts.objects.wx = marker("wx");
        break;
      case "qq":
        hosts.objects.qq = marker("qq");
        break;
      case "tt":
        hosts.objects.tt = { shareAppMessage: (o: unknown) => rec("tt", "shareAppMessage", [o]) };
        break;
      case "vivo":
        hosts.objects.qg = quickGame(false);
        break;
      case "oppo":
        hosts.objects.qg = quickGame(true);
        break;
      case "ks":
        hosts.objects.ks = {
          readyGo: () => rec("ks", "readyGo", []),
          init: (o: unknown) => rec("ks", "init", [o]),
        };
        break;
      case "hbs":
        hosts.objects.hbs = marker("hbs");
        hosts.objects.qg ??= quickGame(false);
        break;
    }
  }
  return hosts;
}
