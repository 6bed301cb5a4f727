// A stand-in screen of the view demonstration scene: its button switches to the other screen under
// the curtain, the way every main screen of the game will.
import { ViewBase, type ViewCallback } from "../LibTool/Component/Base/ViewBase";
import { viewManager } from "../LibTool/Manager/ViewManager";
import { TRANSITION_HOLD_TIME, TRANSITION_VIEW } from "./TransitionView";

/** A main screen (layout 1) that knows the screen its button leads to. */
export class DemoView extends ViewBase {
  static override readonly componentName: string = "DemoView";
  static override readonly fields: readonly string[] = ["nextView", "openAtLoad"];

  /** The view name the button switches to. */
  nextView = "";
  /** Open from its own load, as the first screen of a scene does. */
  openAtLoad = false;
  /** Switches this screen has put in place (each counted once the screen is covered). */
  switches = 0;

  constructor() {
    super();
    this.layout = 1;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.openAtLoad) this.openView();
  }

  /** The button's release handler: covers the screen, shows the next one under the curtain, uncovers 0.5 s later. */
  onClickSwitch(): void {
    if (this.isAnimation || !viewManager) return;
    const switched: ViewCallback = () => {
      this.switches++;
      // This screen hides itself only inside its own one-shot, so the one-shot is never stopped early.
      this.scheduleOnce(() => {
        viewManager?.closeView(TRANSITION_VIEW);
        this.closeView();
      }, TRANSITION_HOLD_TIME);
      viewManager?.openView(this.nextView);
    };
    viewManager.openView(TRANSITION_VIEW, switched);
  }
}
