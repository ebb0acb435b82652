import { IRepository, type IRepositoryOptions } from "../i_repository";

/** Registered for the whole run with the others; it has no operations of its own. */
export class AdsRepository extends IRepository {
  static override readonly typeName: string = "AdsRepository";

  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "adsRepository" });
  }
}
