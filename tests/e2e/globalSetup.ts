// Before the browser tests: build the game they load.
import { buildGame } from "./support/buildGame";

export default function setup(): void {
  buildGame();
}
