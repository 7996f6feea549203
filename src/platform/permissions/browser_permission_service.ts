import { reportError } from "../crash/crash_reporter";
import { configuredApiLevel, type PermissionKind, type PermissionService, type PermissionStatus } from "./permission_service";

/** The browser's answer for a permission of the Permissions API. */
type BrowserState = "granted" | "denied" | "prompt";

/** A browser state as the system status: "prompt" can still ask, "denied" never will again. */
export function statusOfBrowserState(state: BrowserState): PermissionStatus {
  return state === "granted" ? "granted" : state === "denied" ? "permanentlyDenied" : "denied";
}

/** The media a capture permission needs. */
const MEDIA: Partial<Record<PermissionKind, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

/**
 * Permissions as the browser has them: camera and microphone through the Permissions API and `getUserMedia`,
 * notifications through `Notification`; files come from the file picker, so storage, photos and audio count as granted.
 */
export class BrowserPermissionService implements PermissionService {
  readonly apiLevel = configuredApiLevel();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "notification") return this.notificationStatus();
    const name = kind === "camera" || kind === "microphone" ? kind : undefined;
    if (name === undefined) return "granted";
    if (navigator.mediaDevices?.getUserMedia === undefined) return "restricted";
    try {
      const state = await navigator.permissions.query({ name: name as PermissionName });
      return statusOfBrowserState(state.state);
    } catch {
      // A browser that cannot tell: the request will find out.
      return "denied";
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === "notification") {
      if (typeof Notification === "undefined") return "restricted";
      return statusOfBrowserState(notificationState(await Notification.requestPermission()));
    }
    const constraints = MEDIA[kind];
    if (constraints === undefined) return "granted";
    if (navigator.mediaDevices?.getUserMedia === undefined) return "restricted";
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (e) {
      if (!(e instanceof DOMException) || e.name !== "NotAllowedError") reportError(e, `permission request ${kind}`);
      const after = await this.status(kind);
      return after === "granted" ? "denied" : after;
    }
  }

  /** A web page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private notificationStatus(): PermissionStatus {
    if (typeof Notification === "undefined") return "restricted";
    return statusOfBrowserState(notificationState(Notification.permission));
  }
}

function notificationState(permission: NotificationPermission): BrowserState {
  return permission === "default" ? "prompt" : permission;
}
