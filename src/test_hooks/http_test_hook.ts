import { DioUtils } from "../http/dio_utils";
import { Method } from "../http/method";
import { DialogUtils } from "../utils/dialog_utils";

/** What the callbacks of one request got. */
export interface RequestOutcome {
  success?: unknown;
  error?: [string, string];
}

/** Requests through the app's HTTP client. */
export interface HttpTestHook {
  /** Setup: posts to an API path (opening the loading overlay first when asked); answers what the callbacks got once handled. */
  request(path: string, withLoading: boolean): Promise<RequestOutcome>;
  /** Probe: resolves once every request sent so far has been answered and handled. */
  httpSettled(): Promise<void>;
}

export function httpTestHook(): HttpTestHook {
  return {
    request: async (path, withLoading) => {
      const outcome: RequestOutcome = {};
      if (withLoading) DialogUtils.pageLoading();
      DioUtils.instance.requestNetwork(Method.post, path, (content) => (outcome.success = content), {
        onError: (flag, message) => (outcome.error = [flag, message]),
      });
      await DioUtils.instance.settled();
      return outcome;
    },
    httpSettled: () => DioUtils.instance.settled(),
  };
}
