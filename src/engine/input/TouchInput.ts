// The entry point of touches: the runtime and the harness call it; the touches reach the scene next frame.
import { director } from "../core/Director";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { Camera } from "../fx/Camera";
import { screen } from "../ui/screen";
import { TouchRouter } from "./TouchRouter";

/** What touch input needs of the director. */
export interface InputHost {
  queueInput(fn: () => void): void;
  getScene(): Node | null;
}

/**
 * Queues touches (world design units, y-up) and hands them to a router over the running scene at the start
 * of the next frame. The `…AtWindow` forms take window points (CSS pixels, y-down) and convert them through
 * the screen model and the main camera at the moment of the call. A scene switch forgets the touches down.
 */
export class TouchInput {
  readonly router: TouchRouter;
  private scene: Node | null = null;

  constructor(
    private readonly host: InputHost = director,
    router: TouchRouter = new TouchRouter(),
  ) {
    this.router = router;
  }

  /** A finger comes down at a world point. */
  begin(id: number, x: number, y: number): void {
    this.queue((root) => this.router.begin(root, id, x, y));
  }
  /** A finger moves to a world point. */
  move(id: number, x: number, y: number): void {
    this.queue(() => this.router.move(id, x, y));
  }
  /** A finger lifts at a world point. */
  end(id: number, x: number, y: number): void {
    this.queue(() => this.router.end(id, x, y));
  }
  /** The system took a touch away (every target gets touch-cancel). */
  cancel(id: number): void {
    this.queue(() => this.router.cancel(id));
  }

  beginAtWindow(id: number, x: number, y: number): void {
    const p = this.windowToWorld(x, y);
    this.begin(id, p.x, p.y);
  }
  moveAtWindow(id: number, x: number, y: number): void {
    const p = this.windowToWorld(x, y);
    this.move(id, p.x, p.y);
  }
  endAtWindow(id: number, x: number, y: number): void {
    const p = this.windowToWorld(x, y);
    this.end(id, p.x, p.y);
  }

  /** A window point (CSS px, y-down) in world units, through the screen and the main camera's zoom. */
  windowToWorld(x: number, y: number): Vec2 {
    const p = screen.windowToWorld(x, y);
    const cam = Camera.main;
    return cam ? cam.screenToWorld(p) : p;
  }

  /** Forgets every touch down, telling no one (tests). */
  reset(): void {
    this.router.reset();
    this.scene = null;
  }

  private queue(fn: (root: Node) => void): void {
    this.host.queueInput(() => {
      const scene = this.host.getScene();
      if (scene !== this.scene) {
        this.router.reset();
        this.scene = scene;
      }
      if (scene) fn(scene);
    });
  }
}

/** The process-wide touch input that the browser runtime and the headless harness call. */
export const touchInput: TouchInput = new TouchInput();
