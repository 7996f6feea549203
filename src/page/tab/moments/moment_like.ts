import type { MomentsDao } from "../../../dao/moments_dao";
import type { RequestOutcome } from "../../../http/dio_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { TabMomentsTexts } from "./tab_moments_texts";

/** Wraps a callback so that it runs only while its controller is open. */
export type CallbackGuard = <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;

/**
 * Likes (true) or unlikes (false) the moment `id`: the data access patches the open lists, an accepted request shows
 * its toast, one that ends otherwise (refused, or in any other way) calls `onRefused` so that the tapped button can
 * go back.
 */
export function likeMoment(dao: MomentsDao, guard: CallbackGuard, id: string, like: boolean, onRefused?: () => void): void {
  const callbacks = { onSuccess: guard(() => ToastUtils.show(like ? TabMomentsTexts.liked : TabMomentsTexts.unliked)) };
  const asked = like ? dao.momentsThumbUp(id, callbacks) : dao.momentsThumbDown(id, callbacks);
  void asked.then(
    guard((outcome: RequestOutcome) => {
      if (!outcome.ok) onRefused?.();
    }),
  );
}
