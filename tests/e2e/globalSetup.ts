// Before the browser tests: build the game they load into dist/, and the channel builds the video and
// purchase tests play into a folder of this run's own. Anything that builds dist/ empties it, so a
// build kept there could vanish under a running test; the run's folder is removed after the run.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { buildChannel, buildGame, E2E_CHANNELS } from "./support/buildGame";

export default function setup(project: TestProject): () => void {
  buildGame();
  const root = mkdtempSync(join(tmpdir(), "drovenmark-e2e-builds-"));
  const folders: Record<string, string> = {};
  for (const name of E2E_CHANNELS) folders[name] = buildChannel(name, join(root, name));
  project.provide("channelBuilds", folders);
  return () => rmSync(root, { recursive: true, force: true });
}
