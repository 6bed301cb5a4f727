// The main scene's debug button: a tap opens the testers' panel.
import { Component } from "../engine/core/Component";
import { gameManagerMenu } from "./LibTool/GMMenu/GameManagerMenu";

/** Bound to the main scene's "New Button". */
export class Test extends Component {
  static override readonly componentName: string = "Test";

  onTouchCheat(): void {
    gameManagerMenu.open();
  }
}
