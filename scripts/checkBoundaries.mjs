// Import-boundary and ambient-source check for src/.
// - engine never imports game or platform; platform never imports game
// - only engine/browser touches the DOM
// - only engine/browser reads the machine clock or Math.random
// - engine/node (Node-only code) is reached only from tests, the harness, scripts and benchmarks
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

const root = resolve(dirname(new URL(import.meta.url).pathname), "..");
const src = join(root, "src");

const DOM_GLOBALS = new Set([
  "document",
  "window",
  "Image",
  "HTMLElement",
  "HTMLCanvasElement",
  "HTMLImageElement",
  "AudioContext",
  "webkitAudioContext",
  "localStorage",
  "sessionStorage",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "navigator",
  "location",
  "fetch",
  "XMLHttpRequest",
  "globalThis",
  "addEventListener",
  "removeEventListener",
  "devicePixelRatio",
  "screen",
  "Path2D",
  "OffscreenCanvas",
]);

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx|mts)$/.test(name)) out.push(p);
  }
  return out;
}

const area = (file) => {
  const rel = relative(src, file).split(sep).join("/");
  if (rel.startsWith("engine/browser/")) return "browser";
  if (rel.startsWith("engine/node/")) return "node";
  if (rel.startsWith("engine/testing/")) return "testing";
  if (rel.startsWith("engine/")) return "engine";
  if (rel.startsWith("platform/")) return "platform";
  if (rel.startsWith("game/")) return "game";
  return "main";
};
const isTest = (file) => /\.test\.tsx?$/.test(file) || /[/\\]testing[/\\]/.test(file);

const problems = [];
const report = (file, node, sf, msg) => {
  const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
  problems.push(`${relative(root, file)}:${line + 1}: ${msg}`);
};

for (const file of walk(src)) {
  const text = readFileSync(file, "utf8");
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const from = area(file);
  const test = isTest(file);
  const declared = new Set();
  const collect = (n) => {
    if (
      (ts.isVariableDeclaration(n) ||
        ts.isParameter(n) ||
        ts.isFunctionDeclaration(n) ||
        ts.isClassDeclaration(n) ||
        ts.isImportSpecifier(n) ||
        ts.isBindingElement(n)) &&
      n.name &&
      ts.isIdentifier(n.name)
    )
      declared.add(n.name.text);
    ts.forEachChild(n, collect);
  };
  collect(sf);

  const checkImport = (spec, node) => {
    if (!spec.startsWith(".")) return;
    const target = resolve(dirname(file), spec);
    const to = area(target.endsWith(".ts") ? target : `${target}.ts`);
    const fromEngine = from === "engine" || from === "browser" || from === "node" || from === "testing";
    if (fromEngine && (to === "game" || to === "platform"))
      report(file, node, sf, `engine imports ${to}: ${spec}`);
    if (from === "platform" && to === "game") report(file, node, sf, `platform imports game: ${spec}`);
    if (to === "node" && !test && from !== "node" && from !== "testing")
      report(file, node, sf, `Node-only module reached from browser code: ${spec}`);
    if (to === "browser" && from !== "browser" && from !== "main" && !test)
      report(file, node, sf, `browser runtime imported outside main.ts: ${spec}`);
  };

  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      checkImport(node.moduleSpecifier.text, node);
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const a = node.arguments[0];
      if (a && ts.isStringLiteral(a)) checkImport(a.text, node);
    }
    if (from !== "browser") {
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
        const full = `${node.expression.text}.${node.name.text}`;
        if (full === "Date.now" || full === "performance.now" || full === "Math.random")
          report(file, node, sf, `${full} read outside engine/browser: use the injected source`);
      }
      if (
        ts.isNewExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === "Date" &&
        (!node.arguments || node.arguments.length === 0)
      ) {
        report(
          file,
          node,
          sf,
          "argument-less new Date() outside engine/browser: use the injected wall clock",
        );
      }
      if (
        ts.isIdentifier(node) &&
        DOM_GLOBALS.has(node.text) &&
        !declared.has(node.text) &&
        from !== "node"
      ) {
        const p = node.parent;
        const isName =
          (ts.isPropertyAccessExpression(p) && p.name === node) ||
          (ts.isPropertyAssignment(p) && p.name === node) ||
          (ts.isPropertyDeclaration(p) && p.name === node) ||
          (ts.isPropertySignature(p) && p.name === node) ||
          (ts.isMethodDeclaration(p) && p.name === node) ||
          (ts.isMethodSignature(p) && p.name === node) ||
          (ts.isParameter(p) && p.name === node) ||
          (ts.isVariableDeclaration(p) && p.name === node) ||
          ts.isBindingElement(p) ||
          (ts.isShorthandPropertyAssignment(p) && false) ||
          ts.isQualifiedName(p) ||
          ts.isImportSpecifier(p) ||
          ts.isExportSpecifier(p);
        if (!isName) report(file, node, sf, `DOM global '${node.text}' used outside engine/browser`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

if (problems.length) {
  for (const p of problems) process.stderr.write(`${p}\n`);
  process.stderr.write(`boundary check: ${problems.length} problem(s)\n`);
  process.exit(1);
}
process.stdout.write("boundary check: clean\n");
