/*
 * Drives a page view of three pages through simulated touches, direct calls and fixed frame ticks,
 * then checks page sizes, scroll offset and announced turns. Each test builds its own scene with
 * setup(), moves time on with swipe() or run(), and reads the pager's state. Scrolling advances
 * only with the ticks, so results depend on the number of frames and not on real time. The shared
 * director and touch input are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { touchInput } from "../input/TouchInput";
import { PageView, PageViewEvents } from "./PageView";

const FRAME = 1 / 60;

/** Three pages in a 200 x 200 view; `turns` records the page index at each "page-turning". */
function setup(): { pager: PageView; turns: number[] } {
  const scene = new Scene();
  director.runScene(scene);
  const viewNode = new Node("pager");
  viewNode.setContentSize(200, 200);
  const content = new Node("content");
  viewNode.addChild(content);
  for (let i = 0; i < 3; i++) content.addChild(new Node(`page${i}`));
  const pager = viewNode.addComponent(PageView);
  // Set before the view joins the scene, so the pages are there to be laid out when the pager
  // loads.
  pager.content = content;
  scene.addChild(viewNode);
  const turns: number[] = [];
  viewNode.on(PageViewEvents.PAGE_TURNING, (p: PageView) => turns.push(p.getCurrentPageIndex()));
  director.tick(FRAME);
  return { pager, turns };
}

/** A horizontal drag by dx from the pager's centre over `frames` frames, then the release. */
function swipe(dx: number, frames: number): void {
  let x = 0;
  touchInput.begin(1, x, 0);
  director.tick(FRAME);
  // Equal steps with a tick after each give the drag a steady speed: -40 over 30 frames is about
  // 80 units a second, below the flick threshold of 100, and over 2 frames about 1200.
  for (let i = 0; i < frames; i++) {
    x += dx / frames;
    touchInput.move(1, x, 0);
    director.tick(FRAME);
  }
  touchInput.end(1, x, 0);
  director.tick(FRAME);
}

function run(seconds: number): void {
  // Rounded because the division may miss a whole number slightly; 0.3 seconds is 18 ticks.
  for (let i = 0; i < Math.round(seconds / FRAME); i++) director.tick(FRAME);
}

beforeEach(() => {
  director.reset();
  touchInput.reset();
});

describe("page layout", () => {
  it("sizes the pages to the view and lines them up from the left", () => {
    const { pager } = setup();
    const pages = pager.getPages();
    expect(pager.content!.width).toBe(600);
    expect(pages.map((p) => [p.width, p.height])).toEqual([
      [200, 200],
      [200, 200],
      [200, 200],
    ]);
    expect(pages.map((p) => p.x - pages[0]!.x)).toEqual([0, 200, 400]);
    // In the 600 wide content the first page's centre is at -200, so world x 0 shows that the
    // content was shifted to start at page 0.
    expect(pages[0]!.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(0);
  });

  it("lines up a page added later", () => {
    const { pager } = setup();
    pager.addPage(new Node("page3"));
    expect(pager.content!.width).toBe(800);
    // Four pages of 200 less the visible 200.
    expect(pager.getMaxScrollOffset().x).toBe(600);
  });
});

describe("turning pages by touch", () => {
  // A drag of 120 passes half a page (100). Dragging right from page 0 can at most ask for page
  // -1, which is clamped to 0.
  it.each([
    ["a drag past half a page", 1, -120, 30],
    ["a short slow drag", 0, -40, 30],
    ["a short flick", 1, -40, 2],
    ["a drag back from the first page", 0, 120, 30],
  ])("%s ends on page %i", (_name, page, dx, frames) => {
    const { pager, turns } = setup();
    swipe(dx, frames);
    expect(pager.getCurrentPageIndex()).toBe(page);
    run(pager.pageTurningSpeed);
    expect(pager.getScrollOffset().x).toBe(page * 200);
    // Coming back to page 0 announces nothing, because that page was already the announced one.
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it("announces the turn when the page has arrived, not when it was asked for", () => {
    const { pager, turns } = setup();
    pager.scrollToPage(2, 0.3);
    run(0.15);
    // Half way through, the current index is already 2, but the event waits for the scroll to
    // finish.
    expect(turns).toEqual([]);
    run(0.15);
    expect(turns).toEqual([2]);
    expect(pager.getScrollOffset().x).toBe(400);
  });
});

describe("turning pages by code", () => {
  it("setCurrentPageIndex shows the page at once", () => {
    const { pager, turns } = setup();
    pager.setCurrentPageIndex(1);
    expect(pager.getScrollOffset().x).toBe(200);
    // No tick is run here: a turn in 0 seconds must move and announce within the call.
    expect(turns).toEqual([1]);
  });

  it("clamps an index past the last page", () => {
    const { pager } = setup();
    pager.setCurrentPageIndex(7);
    expect(pager.getCurrentPageIndex()).toBe(2);
  });
});
