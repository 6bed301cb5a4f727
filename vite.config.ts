// Serves the page with the asset bundles during development and copies the bundles into the build.
import { cpSync, existsSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;

/** Copies assets/ into the build's assets/ folder (the hand-written bundle manifests stay behind). */
function copyBundles(): Plugin {
  return {
    name: "copy-asset-bundles",
    apply: "build",
    writeBundle(options) {
      const out = options.dir ?? resolve(root, "dist");
      const from = resolve(root, "assets");
      if (!existsSync(from)) return;
      cpSync(from, join(out, "assets"), {
        recursive: true,
        filter: (src) => basename(src) !== "bundle.json",
      });
    },
  };
}

export default defineConfig({
  root,
  // Relative URLs: the build runs from any folder it is served from.
  base: "./",
  // The dev server serves assets/ from the project folder itself; the build copies it.
  publicDir: false,
  build: {
    outDir: "dist",
    // Not "assets": that name belongs to the bundles.
    assetsDir: "js",
    target: "es2020",
    emptyOutDir: true,
    reportCompressedSize: false,
  },
  server: { port: 5173 },
  plugins: [copyBundles()],
});
