// Import-boundary and ambient-source check for src/.
// - engine never imports game or platform; platform never imports game
// - only engine/browser touches the DOM (any value the browser's DOM library alone declares)
// - only engine/browser reads the machine clock or Math.random, in whatever form
// - engine/node (Node-only code) is reached only from tests, the harness, scripts and benchmarks
import { readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Page globals flagged by name as well, because Node's own types declare some of them too (fetch,
 * navigator, localStorage...) or because they reach every global (globalThis).
 */
const ALWAYS_GLOBAL = new Set([
  "document",
  "window",
  "self",
  "Image",
  "Audio",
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
  "WebSocket",
  "globalThis",
  "addEventListener",
  "removeEventListener",
  "devicePixelRatio",
  "screen",
  "Path2D",
  "OffscreenCanvas",
]);
/** Where the DOM's declarations live in TypeScript's library. */
const DOM_LIB = /[/\\]lib\.(dom|dom\.iterable|dom\.asynciterable|webworker[\w.]*)\.d\.ts$/;
/** The clock and randomness members, by the interface that declares them. */
const AMBIENT_MEMBERS = { DateConstructor: "now", Performance: "now", Math: "random" };
/**
 * The same members by the name of the global that holds them. The destructuring check compares
 * names in the source, where Date is written Date and not DateConstructor.
 */
const AMBIENT_OWNERS = { Date: "now", performance: "now", Math: "random" };

/**
 * Collects into one shared list while it descends, and leaves out declaration files, which hold no
 * running code.
 */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx|mts)$/.test(name) && !name.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

/**
 * Takes only the options from tsconfig.json, so names resolve as in the project's own compile; the
 * files to check come from walk instead.
 */
function compilerOptions() {
  const configPath = join(repo, "tsconfig.json");
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, repo).options;
}

/** The problems of the source tree under `src` (one line each, with file and line). */
export function checkBoundaries(src) {
  const files = walk(src);
  const program = ts.createProgram(files, compilerOptions());
  const checker = program.getTypeChecker();
  const problems = [];

  // Sorts a file by its folder. The three special engine folders must be tested before the plain
  // engine/ prefix, which would match them too. Files outside these folders, such as main.ts,
  // count as main.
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

  // Follows an import alias to the real symbol, then asks that every declaration lie in the DOM
  // library. A name that Node's types declare as well therefore does not count. The length test
  // matters because every answers true for an empty list.
  const declaredInDom = (sym) => {
    const target = sym && sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym;
    const decls = target?.declarations ?? [];
    return decls.length > 0 && decls.every((d) => DOM_LIB.test(d.getSourceFile().fileName));
  };
  // Climbs from the name to the nearest deciding parent. The type tests come before the statement
  // test because interface and type alias declarations are statements too and would otherwise
  // answer false.
  const inTypePosition = (node) => {
    for (let p = node.parent; p; p = p.parent) {
      if (ts.isTypeNode(p) || ts.isHeritageClause(p) || ts.isTypeAliasDeclaration(p)) return true;
      if (ts.isInterfaceDeclaration(p)) return true;
      if (ts.isStatement(p) || ts.isSourceFile(p)) return false;
    }
    return false;
  };
  /** Whether a property symbol is Date.now, performance.now or Math.random. */
  const isAmbientMember = (sym) =>
    (sym?.declarations ?? []).some((d) => {
      // Decides by the interface that declares the member, not by how the call is spelled, so
      // const m = Math; m.random() is found too. The file test keeps out a project interface that
      // happens to be called Math or Performance.
      const owner = d.parent;
      return (
        owner &&
        ts.isInterfaceDeclaration(owner) &&
        AMBIENT_MEMBERS[owner.name.text] === sym.name &&
        /[/\\]lib\.[\w.]+\.d\.ts$/.test(d.getSourceFile().fileName)
      );
    });
  // A name counts as global when all its declarations sit in declaration files, so a local
  // variable called document does not. A name without any declaration also counts, since every is
  // true for an empty list.
  const isGlobal = (id, name) => {
    if (!ts.isIdentifier(id) || id.text !== name) return false;
    const sym = checker.getSymbolAtLocation(id);
    return (sym?.declarations ?? []).every((d) => d.getSourceFile().isDeclarationFile);
  };

  // The program also holds the libraries and whatever the sources import, so files outside src are
  // passed over here.
  for (const sf of program.getSourceFiles()) {
    const file = sf.fileName;
    if (sf.isDeclarationFile || !file.startsWith(src)) continue;
    const from = area(file);
    const test = isTest(file);
    const report = (node, msg) => {
      // getStart skips comments before the node, and the compiler counts lines from 0, hence the +
      // 1 in the message.
      const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
      problems.push(`${relative(repo, file)}:${line + 1}: ${msg}`);
    };

    const checkImport = (spec, node) => {
      // Only relative paths can cross folders of this tree; package names are left alone.
      if (!spec.startsWith(".")) return;
      const target = resolve(dirname(file), spec);
      // The path need not exist, as area reads only its folders. From src/engine/core/reach.ts,
      // ../../game/x becomes src/game/x.ts and gives game.
      const to = area(target.endsWith(".ts") ? target : `${target}.ts`);
      const fromEngine = from === "engine" || from === "browser" || from === "node" || from === "testing";
      if (fromEngine && (to === "game" || to === "platform")) report(node, `engine imports ${to}: ${spec}`);
      if (from === "platform" && to === "game") report(node, `platform imports game: ${spec}`);
      if (to === "node" && !test && from !== "node" && from !== "testing")
        report(node, `Node-only module reached from browser code: ${spec}`);
      if (to === "browser" && from !== "browser" && from !== "main" && !test)
        report(node, `browser runtime imported outside main.ts: ${spec}`);
    };

    const ambient = (node, what) =>
      report(node, `${what} read outside engine/browser: use the injected source`);

    const visit = (node) => {
      // Covers imports and re-exports alike, including type-only ones. An export without a module
      // has no specifier and is passed over.
      if (
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier)
      ) {
        checkImport(node.moduleSpecifier.text, node);
      }
      // A dynamic import() can be judged only when its path is a plain string.
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const a = node.arguments[0];
        if (a && ts.isStringLiteral(a)) checkImport(a.text, node);
      }
      if (from !== "browser") {
        // Date.now, performance.now, Math.random, also as Date["now"] or through an alias of the owner.
        if (ts.isPropertyAccessExpression(node) && isAmbientMember(checker.getSymbolAtLocation(node.name)))
          ambient(node, node.getText(sf));
        if (
          ts.isElementAccessExpression(node) &&
          isAmbientMember(checker.getSymbolAtLocation(node.argumentExpression))
        )
          ambient(node, node.getText(sf));
        // const { now } = Date, const { random } = Math
        if (
          ts.isObjectBindingPattern(node) &&
          ts.isVariableDeclaration(node.parent) &&
          node.parent.initializer
        ) {
          const init = node.parent.initializer;
          for (const [owner, member] of Object.entries(AMBIENT_OWNERS)) {
            if (!isGlobal(init, owner)) continue;
            for (const el of node.elements) {
              // In { random: pick } the member read is the property name, random; in { now } there
              // is no property name and the variable's own name is the member.
              const key = el.propertyName ?? el.name;
              if (ts.isIdentifier(key) && key.text === member) ambient(el, `${owner}.${member}`);
            }
          }
        }
        // new Date() and Date() (which answers the time now whatever it is given)
        if (ts.isNewExpression(node) && isGlobal(node.expression, "Date") && !node.arguments?.length)
          report(node, "argument-less new Date() outside engine/browser: use the injected wall clock");
        if (ts.isCallExpression(node) && isGlobal(node.expression, "Date"))
          report(node, "Date() outside engine/browser: use the injected wall clock");
        // Node code is exempt from the page check, though not from the clock and randomness checks
        // above. Type positions are exempt because types vanish when the code is compiled.
        if (ts.isIdentifier(node) && from !== "node" && !inTypePosition(node)) {
          const p = node.parent;
          // Here the name only labels a member, as in shape.document or { document: 1 }, and does
          // not read the global.
          const isMemberName =
            (ts.isPropertyAccessExpression(p) && p.name === node) ||
            (ts.isQualifiedName(p) && p.right === node) ||
            ((ts.isPropertyAssignment(p) ||
              ts.isPropertyDeclaration(p) ||
              ts.isPropertySignature(p) ||
              ts.isMethodDeclaration(p) ||
              ts.isMethodSignature(p) ||
              ts.isGetAccessorDeclaration(p) ||
              ts.isSetAccessorDeclaration(p) ||
              ts.isEnumMember(p)) &&
              p.name === node) ||
            (ts.isBindingElement(p) && p.propertyName === node);
          if (!isMemberName) {
            const sym = checker.getSymbolAtLocation(node);
            const global = ALWAYS_GLOBAL.has(node.text) && isGlobal(node, node.text);
            // Two ways to be caught: by the list above, or by a value that the DOM library alone
            // declares. innerWidth is not in the list and is found the second way.
            if (global || (sym && sym.flags & ts.SymbolFlags.Value && declaredInDom(sym)))
              report(node, `DOM global '${node.text}' used outside engine/browser`);
          }
        }
      }
      // Descends even below a node that was reported, so one line can yield several problems.
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return problems;
}

// True only when the script is run directly, so importing checkBoundaries neither scans src nor
// ends the process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkBoundaries(join(repo, "src"));
  if (problems.length) {
    for (const p of problems) process.stderr.write(`${p}\n`);
    process.stderr.write(`boundary check: ${problems.length} problem(s)\n`);
    process.exit(1);
  }
  process.stdout.write("boundary check: clean\n");
}
