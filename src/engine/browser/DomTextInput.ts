// The browser's text entry for edit boxes: while a box is being edited, a real input element of the page
// sits over it, so phone keyboards, paste and IME composition (Chinese, Japanese...) all work; its text
// and return key reach the box, and it goes when the box stops editing or the input loses focus.
import { Camera } from "../fx/Camera";
import { type EditBox, type EditBoxHost, InputFlag, InputMode } from "../ui/EditBox";
import { Label } from "../ui/Label";
import type { Screen } from "../ui/screen";
import { nodeWindowBox } from "./automationHandle";

type Field = HTMLInputElement | HTMLTextAreaElement;

/** One input element at a time, over the box being edited. */
export class DomTextInput implements EditBoxHost {
  private box: EditBox | null = null;
  private field: Field | null = null;
  private composing = false;
  private follow = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly screen: Screen,
  ) {
    // The canvas takes its presses without the browser's default, which would move the focus: a press on
    // the game outside the input ends the editing here.
    const leave = () => this.field?.blur();
    canvas.addEventListener("pointerdown", leave, true);
    canvas.addEventListener("touchstart", leave, { capture: true, passive: true });
  }

  /** The element over the box being edited, if any (for tests). */
  get element(): Field | null {
    return this.field;
  }

  open(box: EditBox): void {
    if (this.box && this.box !== box) this.box.endEditing();
    this.remove();
    this.box = box;
    const field = makeField(box);
    this.field = field;
    field.value = box.string;
    field.addEventListener("compositionstart", () => {
      this.composing = true;
    });
    field.addEventListener("compositionend", () => {
      this.composing = false;
      this.pass();
    });
    field.addEventListener("input", () => {
      if (!this.composing) this.pass();
    });
    field.addEventListener("keydown", (e) => {
      const ke = e as KeyboardEvent;
      if (ke.key !== "Enter" || this.composing || ke.isComposing) return;
      if (field instanceof HTMLTextAreaElement && ke.shiftKey) return;
      e.preventDefault();
      this.box?.userReturn();
    });
    field.addEventListener("blur", () => {
      if (this.field === field) this.box?.endEditing();
    });
    document.body.appendChild(field);
    this.place();
    field.focus();
    const tick = () => {
      if (this.field !== field) return;
      this.place();
      this.follow = requestAnimationFrame(tick);
    };
    this.follow = requestAnimationFrame(tick);
  }

  close(box: EditBox): void {
    if (this.box !== box) return;
    this.box = null;
    this.remove();
  }

  // The element's text to the box; the box may cut it (length limit), and the element then shows the cut.
  private pass(): void {
    const field = this.field;
    const box = this.box;
    if (!field || !box) return;
    const kept = box.userInput(field.value);
    if (kept !== field.value) field.value = kept;
  }

  private remove(): void {
    cancelAnimationFrame(this.follow);
    const field = this.field;
    this.field = null;
    this.composing = false;
    field?.remove();
  }

  private place(): void {
    const field = this.field;
    const box = this.box;
    if (!field || !box?.node?.isValid) return;
    const r = this.canvas.getBoundingClientRect();
    const b = nodeWindowBox(
      box.node,
      this.screen,
      Camera.main,
      r.left + window.scrollX,
      r.top + window.scrollY,
    );
    const label = box.textLabel ?? box.node.getComponentInChildren(Label);
    const size = Math.max(10, (label?.fontSize ?? 24) * this.screen.scale);
    const s = field.style;
    s.left = `${b.x}px`;
    s.top = `${b.y}px`;
    s.width = `${Math.max(20, b.width)}px`;
    s.height = `${Math.max(size * 1.3, b.height)}px`;
    s.fontSize = `${size}px`;
  }
}

function makeField(box: EditBox): Field {
  const multiLine = box.inputMode === InputMode.ANY;
  const field: Field = multiLine ? document.createElement("textarea") : document.createElement("input");
  if (field instanceof HTMLInputElement) {
    field.type = box.inputFlag === InputFlag.PASSWORD ? "password" : inputType(box.inputMode);
  }
  const mode = inputModeAttr(box.inputMode);
  if (mode) field.setAttribute("inputmode", mode);
  if (box.maxLength >= 0) field.maxLength = box.maxLength;
  field.placeholder = box.placeholder;
  field.autocomplete = "off";
  field.spellcheck = false;
  field.setAttribute("data-edit-box", box.node.name);
  const s = field.style;
  s.position = "absolute";
  s.zIndex = "10";
  s.margin = "0";
  s.padding = "0 0.3em";
  s.boxSizing = "border-box";
  s.border = "2px solid #f0b43c";
  s.borderRadius = "6px";
  s.background = "#fffaf0";
  s.color = "#2b1d0e";
  s.outline = "none";
  s.resize = "none";
  s.fontFamily = "sans-serif";
  return field;
}

function inputType(mode: InputMode): string {
  switch (mode) {
    case InputMode.EMAIL:
      return "email";
    case InputMode.PHONE:
      return "tel";
    case InputMode.URL:
      return "url";
    default:
      return "text";
  }
}

function inputModeAttr(mode: InputMode): string | null {
  switch (mode) {
    case InputMode.NUMERIC:
      return "numeric";
    case InputMode.DECIMAL:
      return "decimal";
    case InputMode.PHONE:
      return "tel";
    case InputMode.EMAIL:
      return "email";
    case InputMode.URL:
      return "url";
    default:
      return null;
  }
}
