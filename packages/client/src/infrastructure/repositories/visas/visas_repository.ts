import type { EventStream } from "../../../domain/core/kit/stream_event";
import type { JsonObject } from "../../../domain/core/records/record";
import { UserVisas } from "../../../domain/features/visas/user_visas";
import { IRepository, readData } from "../i_repository";
import type { VisasRepositoryContract } from "../../../domain/features/visas/visas_controller";

/** The player's visas document and the visa unlock call. */
export class VisasRepository extends IRepository implements VisasRepositoryContract {
  static override readonly typeName: string = "VisasRepository";

  constructor() {
    super({ boxName: "visas_repository" });
  }

  /** users/{id}/public/visas; a missing document or a decoding failure is an error event. */
  streamUserVisas(userId: string): EventStream<UserVisas> {
    return this.streamDocument(
      readData((json) => UserVisas.fromJson(json)),
      `users/${userId}/public/visas`,
      { rethrowError: true },
    );
  }

  /** Paid with kyrcash ("verudir") or with a visa item of the inventory ("visa"). */
  unlockVisa(countryId: string, landId: string, payWithVerudir: boolean): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("unlockVisa", {
      body: { country_id: countryId, payment_type: payWithVerudir ? "verudir" : "visa", land_id: landId },
    });
  }
}
