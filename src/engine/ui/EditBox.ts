// A text entry box: the text typed by the player fires events, a text set by code does not.
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { TouchEvents } from "../core/Node";
import type { Label } from "./Label";

/** What the keyboard offers. */
export const InputMode = {
  ANY: 0,
  EMAIL: 1,
  NUMERIC: 2,
  PHONE: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export type InputMode = (typeof InputMode)[keyof typeof InputMode];

/** How the text is shown. */
export const InputFlag = { DEFAULT: 0, PASSWORD: 1, SENSITIVE: 2, INITIAL_CAPS_WORD: 3 } as const;
export type InputFlag = (typeof InputFlag)[keyof typeof InputFlag];

/** The label of the keyboard's return key. */
export const KeyboardReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
export type KeyboardReturnType = (typeof KeyboardReturnType)[keyof typeof KeyboardReturnType];

/** Events an edit box emits on its node: "text-changed" with (text, box), the others with (box). */
export const EditBoxEvents = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** The runtime's text input (a DOM input in the browser): opened when a box starts editing. */
export interface EditBoxHost {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

let host: EditBoxHost | null = null;

/**
 * A tap starts editing. The runtime reports the player's typing through `userInput`, the return key through
 * `userReturn` and the end of editing through `endEditing`; setting `string` by code fires nothing.
 */
export class EditBox extends Component {
  static override readonly componentName: string = "EditBox";
  static override readonly fields: readonly string[] = [
    "maxLength",
    "inputMode",
    "inputFlag",
    "returnType",
    "textLabel",
    "placeholderLabel",
    "placeholder",
    "string",
  ];

  inputMode: InputMode = InputMode.ANY;
  inputFlag: InputFlag = InputFlag.DEFAULT;
  returnType: KeyboardReturnType = KeyboardReturnType.DEFAULT;
  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;
  private _editing = false;

  /** Installs the runtime's text input (null: headless, where editing needs no host). */
  static setHost(h: EditBoxHost | null): void {
    host = h;
  }

  /** The text; a set by code is cut to `maxLength` and fires no event. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(v === null || v === undefined ? "" : String(v));
    this.syncLabels();
  }
  /** The text shown while the box is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? "" : String(v);
    this.syncLabels();
  }
  /** Most characters the box holds; below 0 no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.trunc(v) : -1;
    this._string = this.limit(this._string);
    this.syncLabels();
  }
  /** The label that shows the text. */
  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(l: Label | null) {
    this._textLabel = l ?? null;
    this.syncLabels();
  }
  /** The label that shows the placeholder. */
  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(l: Label | null) {
    this._placeholderLabel = l ?? null;
    this.syncLabels();
  }

  /** Whether the box is being edited. */
  get isEditing(): boolean {
    return this._editing;
  }

  /** The text as drawn (dots for a password). */
  get displayText(): string {
    return this.inputFlag === InputFlag.PASSWORD ? "●".repeat([...this._string].length) : this._string;
  }

  /** Starts editing (also what a tap on the box does): "editing-did-began", then the runtime's input opens. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.node.emit(EditBoxEvents.EDITING_DID_BEGAN, this);
    host?.open(this);
  }

  /** Ends editing: "editing-did-ended". */
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    host?.close(this);
    if (this.node?.isValid) this.node.emit(EditBoxEvents.EDITING_DID_ENDED, this);
  }

  /** The player's typing: the whole new text; fires "text-changed" when it differs. Answers the text kept. */
  userInput(text: string): string {
    if (typeof text !== "string") {
      engineLog.warn("EditBox.userInput: not a text", text);
      return this._string;
    }
    const next = this.limit(text);
    if (next === this._string) return next;
    this._string = next;
    this.syncLabels();
    this.node.emit(EditBoxEvents.TEXT_CHANGED, next, this);
    return next;
  }

  /** The player pressed the return key: "editing-return", and editing ends (except in a multi-line box). */
  userReturn(): void {
    this.node.emit(EditBoxEvents.EDITING_RETURN, this);
    if (this.inputMode !== InputMode.ANY) this.endEditing();
  }

  override onLoad(): void {
    this.syncLabels();
  }

  override onEnable(): void {
    this.node.on(TouchEvents.START, this.onTouchStart, this);
    this.node.on(TouchEvents.END, this.focus, this);
  }

  override onDisable(): void {
    this.node.off(TouchEvents.START, this.onTouchStart, this);
    this.node.off(TouchEvents.END, this.focus, this);
    this.endEditing();
  }

  private onTouchStart(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  private limit(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = [...s];
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }

  private syncLabels(): void {
    const empty = this._string === "";
    const t = this._textLabel;
    const p = this._placeholderLabel;
    if (t?.isValid) {
      t.string = this.displayText;
      t.node.active = !empty;
    }
    if (p?.isValid) {
      p.string = this._placeholder;
      p.node.active = empty;
    }
  }
}
