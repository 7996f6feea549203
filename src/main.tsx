import { createRoot } from "react-dom/client";
import "./res/global.css";
import { wireBrowserPlatform } from "./platform/wiring";
import { framedByOwnOrigin } from "./own_origin_frame";
import { handleError, showStartFailure, startUp } from "./start_up";

const container = document.getElementById("root");
// A copy framed by the app's own origin stays a blank page: no storage, IM or voice.
if (container !== null && !framedByOwnOrigin(window)) {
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
