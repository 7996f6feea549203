import { afterFirstScreen, startUpFinished } from "./base/first_screen";
import { deviceTestHook, type DeviceTestHook } from "./test_hooks/device_test_hook";
import { emotionTestHook, type EmotionTestHook } from "./test_hooks/emotion_test_hook";
import { faceVerifyTestHook, type FaceVerifyTestHook } from "./test_hooks/face_verify_test_hook";
import { filesTestHook, type FilesTestHook } from "./test_hooks/files_test_hook";
import { frameTestHook, type FrameTestHook } from "./test_hooks/frame_test_hook";
import { giftTestHook, type GiftTestHook } from "./test_hooks/gift_test_hook";
import { httpTestHook, type HttpTestHook } from "./test_hooks/http_test_hook";
import { imTestHook, type ImTestHook } from "./test_hooks/im_test_hook";
import { loginTestHook, type LoginTestHook } from "./test_hooks/login_test_hook";
import { messageTestHook, type MessageTestHook } from "./test_hooks/message_test_hook";
import { navigationTestHook, type NavigationTestHook } from "./test_hooks/navigation_test_hook";
import { overlayTestHook, type OverlayTestHook } from "./test_hooks/overlay_test_hook";
import { paymentTestHook, type PaymentTestHook } from "./test_hooks/payment_test_hook";
import { redPacketTestHook, type RedPacketTestHook } from "./test_hooks/red_packet_test_hook";
import { roomPkTestHook, type RoomPkTestHook } from "./test_hooks/room_pk_test_hook";
import { roomTestHook, type RoomTestHook } from "./test_hooks/room_test_hook";
import { voiceTestHook, type VoiceTestHook } from "./test_hooks/voice_test_hook";
import { widgetTestHook, type WidgetTestHook } from "./test_hooks/widget_test_hook";

/**
 * What browser tests may do to the running app, only in builds made for them: setup and probes, one module
 * per feature in `test_hooks/`. Tests tap what a user taps; the hook opens what no control leads to yet.
 */
export type TestHook = NavigationTestHook & OverlayTestHook & HttpTestHook & LoginTestHook & DeviceTestHook & ImTestHook & RoomTestHook & WidgetTestHook & MessageTestHook & EmotionTestHook & FrameTestHook & PaymentTestHook & FaceVerifyTestHook & GiftTestHook & VoiceTestHook & RedPacketTestHook & RoomPkTestHook & FilesTestHook;

declare global {
  interface Window {
    orvantaTest?: TestHook;
  }
}

/**
 * Installs the hook on `window` once the first screen has been drawn and the start-up has finished after it, as the
 * app's own pages wait for it: a test reaches the app from then on.
 */
export function installTestHook(): void {
  const hook: TestHook = {
    ...navigationTestHook(),
    ...overlayTestHook(),
    ...httpTestHook(),
    ...loginTestHook(),
    ...deviceTestHook(),
    ...imTestHook(),
    ...roomTestHook(),
    ...messageTestHook(),
    ...widgetTestHook(),
    ...emotionTestHook(),
    ...frameTestHook(),
    ...paymentTestHook(),
    ...faceVerifyTestHook(),
    ...giftTestHook(),
    ...voiceTestHook(),
    ...redPacketTestHook(),
    ...roomPkTestHook(),
    ...filesTestHook(),
  };
  // A store that cannot load is reported by the start-up.
  afterFirstScreen(() => void startUpFinished().then(() => (window.orvantaTest = hook), () => {}));
}
