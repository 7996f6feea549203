import { AVAILABLE_SCRIPT, ScriptedOneClickLogin } from "./scripted_one_click_login";

/** The one-click login of unit tests: available by default; records every operation the app calls. */
export class FakeOneClickLogin extends ScriptedOneClickLogin {
  readonly calls: string[] = [];

  /** Starts as if the app's start had set it up; a later `setUp` decides anew. */
  constructor() {
    super(AVAILABLE_SCRIPT);
    this.initialised = true;
  }

  protected override record(operation: string): void {
    this.calls.push(operation);
  }
}
