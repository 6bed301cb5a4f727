// Static helpers of the game: storage, toasts, formats, random picks, geometry and host tests.
import type { Color, Vec2, Vec3 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { Camera } from "../../engine/fx/Camera";
import type { Sprite } from "../../engine/ui/Sprite";
import { logger } from "./Manager/Logger";
import { getBezierPosition, getFactor, getMi } from "./Util/bezier";
import { copyToClipboard } from "./Util/clipboard";
import { colorToRGB, rgbToColor, thousandSeparator, toTime } from "./Util/formats";
import { getStorage } from "./Util/gameStorage";
import {
  convertToNodeSpace,
  getAngleInWorld,
  getDifference,
  getDistance,
  getNodeDistance,
  getPolarPosition,
  getVectorAngle,
  type Point,
  toUnitVector,
} from "./Util/geometry";
import { isHWHost, isOppoHost, isQQHost, isTTHost, isVivoHost, isWXHost } from "./Util/hostGlobals";
import { getNetTime, httpGet, httpPost } from "./Util/http";
import { cacheList, findNodeByPath, getNodePath } from "./Util/nodePath";
import { loadLocalJSONFile, renderCameraToSprite, saveContentToJSON } from "./Util/pageFiles";
import { getCountRandom, getRandom, randomArray, randomWithWeights } from "./Util/randomPick";
import { readItem, writeItem } from "./Util/storageItems";
import { checkIsEmail, replaceAll } from "./Util/textChecks";
import { showToast } from "./Util/toast";

const warn = (...values: unknown[]): void => logger.warning(...values);

/** The game's static helpers (no instance). */
// biome-ignore lint/complexity/noStaticOnlyClass: the game calls its helpers as members of one class.
export class tools {
  // ---- storage ----

  /** Stores value under key (a value that is not a text as its text form); a refused write is logged. */
  static setItem(key: string, value: unknown): void {
    writeItem(getStorage(), key, value, warn);
  }

  /**
   * The stored text under key; when it is missing, empty, "null" or "undefined", the default is
   * stored (as JSON text unless a text) and the default itself is answered. Callers parse the text.
   */
  static getItem<T>(key: string, fallback: T): string | T;
  static getItem(key: string): string | undefined;
  static getItem(key: string, fallback?: unknown): unknown {
    return readItem(getStorage(), key, fallback, warn);
  }

  /** The record's field of that key, or the default when the field is absent or null. */
  static getPropertyFromJSON<T = undefined>(record: unknown, key: string, fallback?: T): unknown {
    if (typeof record !== "object" || record === null) {
      logger.warning("getPropertyFromJSON: no record to read", key);
      return fallback;
    }
    const v = (record as Record<string, unknown>)[key];
    return v === undefined || v === null ? fallback : v;
  }

  // ---- toast ----

  /** Shows a short text on a bar at the canvas centre; after `delay` seconds it rises and fades in 1 s. */
  static showToast(text: string, delay = 0.5, group = "UI"): void {
    showToast(text, delay, group);
  }

  // ---- formats ----

  /** A time text of seconds: mode 1 dd:hh:mm:ss, 2 hh:mm:ss, 3 mm:ss, other modes the plain seconds. */
  static toTime(seconds: number, mode: number): string {
    return toTime(seconds, mode);
  }

  /** The text with "," before every third character from the right. */
  static thousandSeparator(text: string): string {
    return thousandSeparator(text);
  }

  /** A colour from a "#RRGGBB" text; alpha 255. */
  static rgbToColor(text: string): Color {
    return rgbToColor(text);
  }

  /** "#rrggbb" of a colour. */
  static colorToRGB(color: Readonly<{ r: number; g: number; b: number }>): string {
    return colorToRGB(color);
  }

  // ---- random picks ----

  /** One item drawn by weight (missing weights are written as 0); uniform without weights; or null. */
  static randomWithWeights<T>(
    items: readonly T[],
    weights?: Array<number | null | undefined> | null,
  ): T | null {
    return randomWithWeights(items, weights);
  }

  /** One element drawn uniformly, or null for an empty list. */
  static getRandom<T>(list: readonly T[]): T | null {
    return getRandom(list);
  }

  /** Shuffles the list in place and answers it. */
  static randomArray<T>(list: T[]): T[] {
    return randomArray(list);
  }

  /** Up to count different items of the list, in the order drawn. */
  static getCountRandom<T>(list: readonly T[], count: number): T[] {
    return getCountRandom(list, count);
  }

  // ---- geometry ----

  /** Distance of two points (3D when both have a z). */
  static getDistance(a: Readonly<Point>, b: Readonly<Point>): number {
    return getDistance(a, b);
  }

  /** Direction of a vector in degrees, -180 to 180. */
  static getVectorAngle(v: Readonly<Point>): number {
    return getVectorAngle(v);
  }

  /** A point of node's parent space in target's space. */
  static convertToNodeSpace(position: Readonly<Point>, node: Node, target: Node): Vec3 {
    return convertToNodeSpace(position, node, target);
  }

  // ---- mini-game host tests (read afresh each time) ----

  /** Running on the OPPO mini-game host. */
  static get isOppo(): boolean {
    return isOppoHost();
  }
  /** Running on the vivo mini-game host. */
  static get isVivo(): boolean {
    return isVivoHost();
  }
  /** Running on the QQ mini-game host. */
  static get isQQ(): boolean {
    return isQQHost();
  }
  /** Running on the WeChat mini-game host. */
  static get isWX(): boolean {
    return isWXHost();
  }
  /** Running on the Douyin mini-game host. */
  static get isTT(): boolean {
    return isTTHost();
  }
  /** Running on the Huawei mini-game host. */
  static get isHW(): boolean {
    return isHWHost();
  }

  // ---- network ----

  /** GET url + "?" + query (sent as given: encode it first); the body reaches the callback on a 2xx answer. */
  static httpGet(url: string, query: string, callback: (body: string) => void): void {
    httpGet(url, query, callback);
  }

  /** POST a form-encoded body; the answer's body reaches the callback on a 2xx answer. */
  static httpPost(url: string, body: string, callback: (body: string) => void): void {
    httpPost(url, body, callback);
  }

  /** The network time in ms since 1970, from a time server's "Date" header; nothing on failure. */
  static getNetTime(callback: (ms: number) => void): void {
    getNetTime(callback);
  }

  // ---- host and page ----

  /** Puts text on the mini-game host's clipboard; nothing outside a host. */
  static copyToClipboard(text: string, callback?: (ok: boolean) => void): void {
    copyToClipboard(text, callback);
  }

  /** Offers the content for download as fileName + ".json". */
  static saveContentToJSON(content: string, fileName: string): void {
    saveContentToJSON(content, fileName);
  }

  /** Lets the player pick a file; its text reaches this call's callback. */
  static loadLocalJSONFile(callback: (text: string) => void): void {
    loadLocalJSONFile(callback);
  }

  /** Shows what the camera sees, at the visible size, on the sprite. */
  static renderCameraToSprite(camera: Camera, sprite: Sprite): void {
    renderCameraToSprite(camera, sprite);
  }

  // ---- text ----

  /** Whether the text is an e-mail address of letters, digits, "_" and "-". */
  static checkIsEmail(text: string): boolean {
    return checkIsEmail(text);
  }

  /** Replaces every match of the regular expression pattern (from the game's code only, never outside input). */
  static replaceAll(text: string, pattern: string, replacement: string): string {
    return replaceAll(text, pattern, replacement);
  }

  // ---- more geometry ----

  /** |a − b|. */
  static getDifference(a: number, b: number): number {
    return getDifference(a, b);
  }

  /** Distance of two nodes' anchors in world space. */
  static getNodeDistance(a: Node, b: Node): number {
    return getNodeDistance(a, b);
  }

  /** n factorial. */
  static getFactor(n: number): number {
    return getFactor(n);
  }

  /** Binomial coefficients for a Bézier curve of these points. */
  static getMi(points: readonly unknown[]): number[] {
    return getMi(points);
  }

  /** The point at t of the Bézier curve of the control points. */
  static getBezierPosition(t: number, points: readonly Readonly<Point>[]): Vec2 {
    return getBezierPosition(t, points);
  }

  /** The vector scaled to length (zero stays zero). */
  static toUnitVector(v: Readonly<Point>, length = 1): Vec3 {
    return toUnitVector(v, length);
  }

  /** The node's angle summed with its ancestors'. */
  static getAngleInWorld(node: Node): number {
    return getAngleInWorld(node);
  }

  /** origin + radius in the direction of angle degrees. */
  static getPolarPosition(origin: Readonly<Point>, angle: number, radius: number): Point {
    return getPolarPosition(origin, angle, radius);
  }

  // ---- node paths ----

  /** Per root path, the nodes found by path. */
  static get cacheList(): Map<string, Map<string, Node>> {
    return cacheList;
  }

  /** The node at path under root (the scene's "Canvas" by default), remembered while it lives. */
  static findNodeByPath(path: string, root?: Node | null): Node | null {
    return findNodeByPath(path, root);
  }

  /** The node's names from the scene root down, joined by "/". */
  static getNodePath(node: Node): string {
    return getNodePath(node);
  }
}
