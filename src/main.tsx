import { createRoot } from "react-dom/client";
import "./res/global.css";
import { wireBrowserPlatform } from "./platform/wiring";
import { handleError, startUp } from "./start_up";

const container = document.getElementById("root");
if (container !== null) {
  const backend = wireBrowserPlatform();
  handleError(window, async () => {
    if (import.meta.env.MODE === "e2e") (await import("./test_hook")).installTestHook();
    await startUp(createRoot(container), backend);
  });
}
