import { RequestRepository } from "../dao/request_repository";
import { Logic } from "./logic";
import { Registry } from "./registry";

/** Base of page controllers: looks the request repository up when it is initialised. */
export abstract class BaseGetController extends Logic {
  private _request: RequestRepository | undefined;

  /** The data-access facade; available from `onInit` on. */
  get request(): RequestRepository {
    this._request ??= Registry.find(RequestRepository);
    return this._request;
  }

  override onInit(): void {
    this._request = Registry.maybeFind(RequestRepository);
  }
}
