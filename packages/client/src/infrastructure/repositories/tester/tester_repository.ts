/** The tester tools, all in the `tester` scope; each answers the server's answer. */
import type { JsonObject } from "../../../domain/core/records/record";
import type { UserInventory } from "../../../domain/features/inventory/user_inventory";
import { EndpointScope } from "../../core/endpoint_scope";
import { IRepository, type IRepositoryOptions } from "../i_repository";

export class TesterRepository extends IRepository {
  static override readonly typeName: string = "TesterRepository";

  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "tester_repository" });
  }

  /**
   * The methods below all post through here, which puts the `tester` scope on each request. A new
   * tool that called `httpManager` directly would have to pass the scope itself.
   */
  private post(path: string, body: Record<string, unknown>): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest(path, { body, scope: EndpointScope.tester });
  }

  setShares(shares: number): Promise<JsonObject> {
    return this.post("setShares", { shares });
  }

  /**
   * The inventory is serialised whole with `toJson`, so the body carries the full object given and
   * not a difference from an earlier one.
   */
  updateInventory(inventory: UserInventory): Promise<JsonObject> {
    return this.post("updateInventory", { inventory: inventory.toJson() });
  }

  setLevel(level: number): Promise<JsonObject> {
    return this.post("setLevel", { level });
  }

  /**
   * Despite its name this sends a change: `active` is passed on as given, true or false.
   */
  getKyrinvestorPremium(active: boolean): Promise<JsonObject> {
    return this.post("getKyrinvestorPremium", { active });
  }

  getZuzover(active: boolean): Promise<JsonObject> {
    return this.post("getZuzover", { active });
  }
}
