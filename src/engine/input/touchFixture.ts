// Small builders for the touch tests: a fresh scene, boxes, a listener log and one-frame touch steps.
import { director } from "../core/Director";
import { Node, TouchEvents } from "../core/Node";
import { Scene } from "../core/Scene";
import { screen } from "../ui/screen";
import { EventTouch, Touch } from "./EventTouch";
import { touchInput } from "./TouchInput";

const SHORT: Record<string, string> = {
  [TouchEvents.START]: "start",
  [TouchEvents.MOVE]: "move",
  [TouchEvents.END]: "end",
  [TouchEvents.CANCEL]: "cancel",
};
const PHASE = ["?", "C", "T", "B"];

/** A fresh director, screen and touch input, running an empty scene. */
export function freshScene(): Scene {
  director.reset();
  screen.reset();
  touchInput.reset();
  const scene = new Scene();
  director.runScene(scene);
  return scene;
}

/** A w × h node centred at (x, y) of its parent. */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Records every touch event a node sees as "name type phase" (phase C capture, T target, B bubble). */
export class TouchLog {
  readonly lines: string[] = [];
  readonly events: EventTouch[] = [];

  listen(node: Node, opts: { capture?: boolean; onEvent?: (e: EventTouch) => void } = {}): this {
    for (const type of Object.values(TouchEvents)) {
      node.on(
        type,
        (e: EventTouch) => {
          this.lines.push(`${node.name} ${SHORT[e.type]} ${PHASE[e.eventPhase]}`);
          this.events.push(e);
          opts.onEvent?.(e);
        },
        undefined,
        opts.capture ?? false,
      );
    }
    return this;
  }

  /** The lines recorded so far, cleared. */
  take(): string[] {
    return this.lines.splice(0, this.lines.length);
  }
}

/** Emits a touch's start and end straight on a node: no hit test, no frame. */
export function emitTap(node: Node, id = 1): void {
  const t = new Touch(id, 0, 0);
  node.emit(TouchEvents.START, new EventTouch(TouchEvents.START, t));
  node.emit(TouchEvents.END, new EventTouch(TouchEvents.END, t));
}

/** Queues a touch step and runs the frame that delivers it. */
export const step = {
  down(x: number, y: number, id = 1): void {
    touchInput.begin(id, x, y);
    director.tick(1 / 60);
  },
  move(x: number, y: number, id = 1): void {
    touchInput.move(id, x, y);
    director.tick(1 / 60);
  },
  up(x: number, y: number, id = 1): void {
    touchInput.end(id, x, y);
    director.tick(1 / 60);
  },
  tap(x: number, y: number, id = 1): void {
    touchInput.begin(id, x, y);
    touchInput.end(id, x, y);
    director.tick(1 / 60);
  },
};
