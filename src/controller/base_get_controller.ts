import { Logic } from "../base/logic";
import { requestRepository, type RequestRepository } from "../dao/request_repository";

/** Base of the page controllers that talk to the data-access objects. */
export abstract class BaseGetController extends Logic {
  private repository: RequestRepository | undefined;

  /** The data-access facade; set in `onInit`. */
  get request(): RequestRepository {
    if (this.repository === undefined) throw new Error(`${this.constructor.name}.request read before onInit`);
    return this.repository;
  }

  override onInit(): void {
    super.onInit();
    this.repository = requestRepository();
  }
}
