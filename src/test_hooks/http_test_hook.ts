import type { DaoCallbacks } from "../dao/dao_convention";
import { DioUtils } from "../http/dio_utils";
import { Method } from "../http/method";
import { withLoading } from "../utils/toast_utils";

/** What the callbacks of one request got. */
export interface RequestOutcome {
  success?: unknown;
  error?: [string, string];
}

/** Sends a request with recording callbacks; answers what they got once every reply is handled. */
export async function outcomeOf(send: (callbacks: Required<DaoCallbacks<unknown>>) => void): Promise<RequestOutcome> {
  const outcome: RequestOutcome = {};
  send({ onSuccess: (content) => (outcome.success = content), onError: (flag, message) => (outcome.error = [flag, message]) });
  await DioUtils.instance.settled();
  return outcome;
}

/** Requests through the app's HTTP client. */
export interface HttpTestHook {
  /** Setup: posts to an API path (under a loading overlay of its own when asked, closed however it ends); answers what the callbacks got once handled. */
  request(path: string, underLoading: boolean): Promise<RequestOutcome>;
}

/** The HTTP part of the test hook. */
export function httpTestHook(): HttpTestHook {
  return {
    request: (path, underLoading) =>
      outcomeOf(({ onSuccess, onError }) => {
        const send = () => DioUtils.instance.requestNetwork(Method.post, path, onSuccess, { onError });
        void (underLoading ? withLoading(send) : send());
      }),
  };
}
