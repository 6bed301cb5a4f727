// The channel builds the browser tests play beside dist/, built once per run by the global setup.
import { inject } from "vitest";
import type { E2eChannel } from "./buildGame";

declare module "vitest" {
  export interface ProvidedContext {
    /** The folder of each channel build of this run, by channel name. */
    channelBuilds: Record<string, string>;
  }
}

/** The folder of this run's build of that channel. */
export function channelBuildFolder(name: E2eChannel): string {
  const folder = inject("channelBuilds")?.[name];
  if (!folder) throw new Error(`no ${name} build: the e2e global setup makes it`);
  return folder;
}
