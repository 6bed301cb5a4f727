/*
 * Checks what happens when a view's node is switched off or on from inside its own load. ViewBase
 * hides its node in onLoad, so the tests count how often sibling and child components get their
 * load and enable calls, then or at a later open. Views are built by the fixture, handed to a
 * manager on the canvas and loaded by the first game step; only after that step can the manager be
 * asked for them.
 */
import { describe, expect, it } from "vitest";
import { Animation } from "../../../../engine/anim/Animation";
import { AnimationClip } from "../../../../engine/anim/AnimationClip";
import { Node } from "../../../../engine/core/Node";
import { ViewAnimationType, ViewBase } from "./ViewBase";
import { addManager, buildView, HookCounter, startViewScene } from "./viewFixture";

/** A view that opens itself from its own load, as the home screen and the currency bar do. */
class SelfOpeningView extends ViewBase {
  static override readonly componentName: string = "SelfOpeningView";
  openedAtLoad = false;
  override onLoad(): void {
    super.onLoad();
    // Accepted because super.onLoad has just made the node inactive and no animation runs; called
    // before super, the view would be hidden again afterwards.
    this.openedAtLoad = this.openView();
  }
}

/** A view node with hook counters on its own node (after the view), its viewNode and a grandchild. */
function countedView(name: string, animated: boolean, cls?: new () => ViewBase): Node {
  const clips = [
    new AnimationClip({ name: "ViewOpen", duration: 0.3, events: [{ time: 0.3, func: "openCallback" }] }),
    new AnimationClip({ name: "ViewClose", duration: 0.3, events: [{ time: 0.3, func: "closeCallback" }] }),
  ];
  const node = buildView(name, {
    ...(cls ? { cls } : {}),
    ...(animated ? { animated, type: ViewAnimationType.ANIMATION, clips } : {}),
  });
  // Added after the view component, so the view's load has already hidden the node by the time
  // this counter's turn comes.
  node.addComponent(HookCounter);
  const deep = new Node("deep");
  deep.addComponent(HookCounter);
  node.getChildByName("viewNode")!.addChild(deep);
  return node;
}

/**
 * One entry per counter, as "node loads/enables", so "deep 1/2" means loaded once and enabled
 * twice.
 */
const counts = (view: ViewBase) =>
  view.node.getComponentsInChildren(HookCounter).map((c) => `${c.node.name} ${c.loads}/${c.enables}`);

describe("views during their own activation", () => {
  it("a view hidden by its own load loads its other components only at first show, each once", () => {
    const { game, canvas } = startViewScene();
    const m = addManager(canvas, [countedView("Plain", false)]);
    game.step();
    const view = m.getView("Plain")!;
    expect(view.node.active).toBe(false);
    expect(counts(view)).toEqual(["Plain 0/0", "viewNode 0/0", "deep 0/0"]);
    view.openView();
    view.closeView();
    view.openView();
    // Two opens with a close between them give two enables, while the load is not repeated.
    expect(counts(view)).toEqual(["Plain 1/2", "viewNode 1/2", "deep 1/2"]);
  });

  it.each([false, true])(
    "a view that opens itself from its load (animated %s) ends shown, every component loaded and enabled once",
    (animated) => {
      const { game, canvas } = startViewScene();
      const m = addManager(canvas, [countedView("Self", animated, SelfOpeningView)]);
      game.step();
      const view = m.getView("Self") as SelfOpeningView;
      expect([view.openedAtLoad, view.node.activeInHierarchy]).toEqual([true, true]);
      expect(counts(view)).toEqual(["Self 1/1", "viewNode 1/1", "deep 1/1"]);
      expect(view.enabledInHierarchy).toBe(true);
      if (animated) {
        expect(view.node.getComponent(Animation)!.currentState?.clip.name).toBe("ViewOpen");
        // Passes the event at 0.3 seconds, whose openCallback clears isAnimation; without it the
        // canClose check below would fail.
        game.advance(0.35);
      }
      expect(view.isAnimation).toBe(false);
      expect(view.canClose()).toBe(true);
    },
  );

  it("a view is not yet registered while its own load runs", () => {
    const { game, canvas } = startViewScene();
    class AskingView extends ViewBase {
      static override readonly componentName: string = "AskingView";
      /**
       * Differs from null, so the final check also proves that the load ran and asked the manager.
       */
      found: unknown = "unset";
      override onLoad(): void {
        super.onLoad();
        this.found = m.getView("Asking");
      }
    }
    // The load reads m, so it must not run before this assignment is complete; it runs in the step
    // below.
    const m = addManager(canvas, [buildView("Asking", { cls: AskingView })]);
    game.step();
    const view = m.getView("Asking") as AskingView;
    expect([view.found, view.node.active]).toEqual([null, false]);
  });
});
