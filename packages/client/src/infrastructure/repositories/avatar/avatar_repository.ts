import type { JsonObject } from "../../../domain/core/records/record";
import { IRepository } from "../i_repository";

/** Changing the player's avatar. */
export class AvatarRepository extends IRepository {
  static override readonly typeName: string = "AvatarRepository";

  constructor() {
    super({ boxName: "avatar_repository" });
  }

  updateAvatar(icon: number): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("updateAvatar", { body: { icon } });
  }
}
