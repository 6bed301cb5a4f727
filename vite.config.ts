// Serves the page with the asset bundles during development and copies the bundles into the build.
import { cpSync, existsSync, readFileSync } from "node:fs";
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

/** Where the start-up screen's pictures are, which the page shows before the program arrives. */
const STARTUP_PICTURES = resolve(root, "assets/main/Texture/loading");

/**
 * Writes the start-up screen's pictures into the page itself (each "%startup:<name>%" becomes the SVG of
 * that name as a data address), so its first paint needs no further request. The pictures stretch to
 * their boxes, as the game's sprites do.
 */
function startupPictures(): Plugin {
  return {
    name: "startup-pictures",
    transformIndexHtml(html) {
      return html.replace(/%startup:([a-z0-9-]+)%/g, (_, name: string) => {
        const svg = readFileSync(join(STARTUP_PICTURES, `${name}.svg`), "utf8")
          .trim()
          .replace(/^<svg /, '<svg preserveAspectRatio="none" ');
        // Brackets too: the page's style sheet is minified into url(...) without quotes.
        const text = encodeURIComponent(svg).replace(/\(/g, "%28").replace(/\)/g, "%29");
        return `data:image/svg+xml,${text}`;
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
  plugins: [startupPictures(), copyBundles()],
});
