import { IRepository, type IRepositoryOptions } from "../i_repository";

/** Registered for the whole run with the others, in the shared box; it has no operations of its own. */
export class VuzuzorodRepository extends IRepository {
  static override readonly typeName: string = "VuzuzorodRepository";

  constructor(options: IRepositoryOptions = {}) {
    super(options);
  }
}
