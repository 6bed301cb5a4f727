// Builds the game once for the browser tests and benchmarks (vite build into dist/), and the channel
// builds the browser tests play, each as its package.json script `build:<name>` makes it.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository folder. */
export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
/** Where the build goes. */
export const DIST = join(REPO, "dist");

const VITE = join(REPO, "node_modules", ".bin", "vite");

function viteBuild(args: string[], env: Readonly<Record<string, string>>, out: string): string {
  const r = spawnSync(VITE, ["build", "--logLevel", "warn", ...args], {
    cwd: REPO,
    encoding: "utf8",
    env: { ...process.env, ...env },
  });
  if (r.status !== 0 || !existsSync(join(out, "index.html")))
    throw new Error(`vite build ${args.join(" ")} failed:\n${r.stdout}\n${r.stderr}`);
  return out;
}

/** Runs `vite build`; throws with its output when it fails. */
export function buildGame(): string {
  return viteBuild([], {}, DIST);
}

/** The channel builds (package.json's `build:<name>`) the browser tests play beside dist/. */
export const E2E_CHANNELS = ["test", "abroad", "android-google"] as const;

/** A channel the browser tests play. */
export type E2eChannel = (typeof E2E_CHANNELS)[number];

/** A channel build: the environment values its script sets and the folder it writes. */
export interface ChannelBuild {
  env: Record<string, string>;
  outDir: string;
}

/**
 * The environment values and the output folder of package.json's `build:<name>` script, which reads
 * `NAME=value ... npm run build -- --outDir <folder>`; throws when the script is missing or reads otherwise.
 */
export function channelBuild(name: string): ChannelBuild {
  const pkg = JSON.parse(readFileSync(join(REPO, "package.json"), "utf8")) as {
    scripts?: Record<string, string>;
  };
  const script = pkg.scripts?.[`build:${name}`];
  const m = script ? /^((?:[A-Z0-9_]+=\S+\s+)*)npm run build -- --outDir (\S+)$/.exec(script.trim()) : null;
  if (!m)
    throw new Error(
      `package.json has no build:${name} script of the form "VITE_X=1 npm run build -- --outDir dist/x"`,
    );
  const env: Record<string, string> = {};
  for (const pair of (m[1] ?? "").trim().split(/\s+/).filter(Boolean)) {
    const [key, value] = pair.split("=") as [string, string];
    env[key] = value;
  }
  return { env, outDir: m[2]! };
}

/**
 * Builds channel `name` as its script does, into `outDir` (default the script's folder), without the
 * script's bundle-index step (the indexes are checked in); answers the folder.
 */
export function buildChannel(name: string, outDir?: string): string {
  const build = channelBuild(name);
  const out = resolve(REPO, outDir ?? build.outDir);
  // A folder outside the project is emptied only when asked.
  return viteBuild(["--outDir", out, "--emptyOutDir"], build.env, out);
}
