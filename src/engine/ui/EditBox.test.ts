/*
 * Drives an edit box as the runtime's input would, through userInput, userReturn, taps and focus,
 * and compares the logged events and label states. The setup wires both labels and logs the box's
 * events in order, so a test can check what fired as well as what did not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { emitTap } from "../input/touchFixture";
import { EditBox, EditBoxEvents, type EditBoxHost, InputMode } from "./EditBox";
import { Label } from "./Label";

/**
 * Builds a box with its text and placeholder labels in a running scene, and starts logging after
 * the placeholder is set.
 */
function setup(): { box: EditBox; log: string[] } {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node("coin");
  const text = new Node("text");
  const hint = new Node("placeholder");
  n.addChild(text);
  n.addChild(hint);
  scene.addChild(n);
  const box = n.addComponent(EditBox);
  box.textLabel = text.addComponent(Label);
  box.placeholderLabel = hint.addComponent(Label);
  box.placeholder = "0";
  const log: string[] = [];
  n.on(EditBoxEvents.TEXT_CHANGED, (t: string) => log.push(`changed ${t}`));
  for (const type of [
    EditBoxEvents.EDITING_DID_BEGAN,
    EditBoxEvents.EDITING_DID_ENDED,
    EditBoxEvents.EDITING_RETURN,
  ])
    n.on(type, () => log.push(type));
  return { box, log };
}

beforeEach(() => {
  director.reset();
});
// The host belongs to the class, not to one box, so it would otherwise stay set for the next test.
afterEach(() => {
  EditBox.setHost(null);
});

describe("text", () => {
  it("fires text-changed for every typed change and nothing for a set by code", () => {
    const { box, log } = setup();
    box.string = "15";
    box.userInput("1");
    box.userInput("12");
    // Repeating the same text is not a change, so four inputs give three log entries; the "15" set
    // by code gives none.
    box.userInput("12");
    box.userInput("120");
    expect(log).toEqual(["changed 1", "changed 12", "changed 120"]);
    expect(box.string).toBe("120");
  });

  it.each([
    ["typed", (b: EditBox) => b.userInput("abcdef")],
    ["set by code", (b: EditBox) => (b.string = "abcdef")],
  ])("cuts a %s text to maxLength", (_name, put) => {
    const { box } = setup();
    // With a limit of 4, "abcdef" keeps its first four characters by either route.
    box.maxLength = 4;
    put(box);
    expect(box.string).toBe("abcd");
  });

  it("shows the text, or the placeholder while empty", () => {
    const { box } = setup();
    expect(box.placeholderLabel!.node.active).toBe(true);
    expect(box.textLabel!.node.active).toBe(false);
    box.string = "42";
    expect(box.textLabel!.string).toBe("42");
    expect(box.textLabel!.node.active).toBe(true);
    expect(box.placeholderLabel!.node.active).toBe(false);
  });
});

describe("editing", () => {
  it("a tap begins editing through the runtime's input, which reports return and the end", () => {
    const { box, log } = setup();
    const calls: string[] = [];
    const host: EditBoxHost = {
      open: (b) => calls.push(`open ${b.node.name}`),
      close: (b) => calls.push(`close ${b.node.name}`),
    };
    EditBox.setHost(host);
    box.inputMode = InputMode.NUMERIC;
    emitTap(box.node);
    // The second tap arrives while the box is already editing and must neither open the host again
    // nor log another beginning.
    emitTap(box.node);
    expect(box.isEditing).toBe(true);
    box.userInput("7");
    // Return is reported before the end of editing, and the host is closed once.
    box.userReturn();
    expect(box.isEditing).toBe(false);
    expect(log).toEqual(["editing-did-began", "changed 7", "editing-return", "editing-did-ended"]);
    expect(calls).toEqual(["open coin", "close coin"]);
  });

  it("ends editing when the box is hidden", () => {
    const { box, log } = setup();
    box.focus();
    // Deactivating the node must end the edit by itself, without a return event.
    box.node.active = false;
    expect(log).toEqual(["editing-did-began", "editing-did-ended"]);
  });
});
