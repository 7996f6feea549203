import { createRoot } from "react-dom/client";
import "./res/global.css";
import { wireBrowserPlatform } from "./platform/wiring";
import { handleError, showStartFailure, startUp } from "./start_up";

const container = document.getElementById("root");
if (container !== null) {
  const root = createRoot(container);
  // A new start in a fresh document: nothing of the failed one is left behind.
  const retry = () => window.location.reload();
  handleError(
    window,
    async () => {
      const backend = wireBrowserPlatform();
      if (import.meta.env.MODE === "e2e") (await import("./test_hook")).installTestHook();
      await startUp(root, backend, retry);
    },
    (error) => showStartFailure(root, error, retry),
  );
}
