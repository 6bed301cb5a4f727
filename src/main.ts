// The one place where the browser runtime, the platform and the game are wired together.
import { startDemoScene } from "./demo/demoScene";
import { startSpriteBenchScene } from "./demo/spriteBenchScene";
import { BrowserRuntime } from "./engine/browser/BrowserRuntime";
import { startGame } from "./game/gameBoot";
import { buildSettings } from "./game/LibTool/buildSettings";
import { bootServices } from "./game/LibTool/Manager/bootServices";
import { installBrowserPlatform } from "./game/LibTool/platformSetup";
import { startViewDemo, viewDemoWanted } from "./game/templates/viewDemo";
import { startTestLevel, testLevelFromQuery } from "./game/testLevel";

const runtime = BrowserRuntime.start();
// The services include the asset loader, which also installs the skeleton and armature factories.
bootServices({
  store: runtime.store,
  console: runtime.console,
  deviceLocale: runtime.locale,
});

// The page starts the game; the benchmark scene, the view demonstration (test build), one level
// opened directly and the engine's demo (?scene=demo) stay reachable by their queries.
// Test entry: ?test=1&level=N opens level N directly on the play screen.
const testLevel = testLevelFromQuery(runtime.query);
if (runtime.query.get("bench") === "sprites")
  startSpriteBenchScene(runtime.query.get("turn") === "1", undefined, runtime.query.get("still") === "1");
else if (viewDemoWanted(runtime.query)) startViewDemo();
else if (testLevel !== null) startTestLevel(testLevel);
else if (runtime.query.get("scene") === "demo") startDemoScene();
else {
  // The game: the build's platform stand-ins, then the start-up screen once the record has loaded.
  installBrowserPlatform(buildSettings().channel, runtime.store);
  startGame();
}
