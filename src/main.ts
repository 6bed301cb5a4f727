// The one place where the browser runtime, the platform and the game are wired together.
import { startDemoScene } from "./demo/demoScene";
import { startSpriteBenchScene } from "./demo/spriteBenchScene";
import { registerAnimAssetFactories } from "./engine/anim/animAssetFactories";
import { BrowserRuntime } from "./engine/browser/BrowserRuntime";
import { bootServices } from "./game/LibTool/Manager/bootServices";
import { startViewDemo, viewDemoWanted } from "./game/templates/viewDemo";
import { startTestLevel, testLevelFromQuery } from "./game/testLevel";

const runtime = BrowserRuntime.start();
registerAnimAssetFactories();
bootServices({
  store: runtime.store,
  console: runtime.console,
  deviceLocale: runtime.locale,
});

// Until the game's screens exist the page shows the engine's demo (or the benchmark scene, or in the
// test build the view demonstration).
if (runtime.query.get("bench") === "sprites") startSpriteBenchScene(runtime.query.get("turn") === "1");
else if (viewDemoWanted(runtime.query)) startViewDemo();
// Test entry: ?test=1&level=N opens level N directly on the play screen.
else if (testLevelFromQuery(runtime.query) !== null) startTestLevel(testLevelFromQuery(runtime.query)!);
else startDemoScene();
