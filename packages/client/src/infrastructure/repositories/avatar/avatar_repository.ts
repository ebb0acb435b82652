/*
 * Posts the chosen icon number to "updateAvatar" in the default user scope and returns the
 * server's JSON answer as it came; a failed call rejects the promise.
 */
import type { JsonObject } from "../../../domain/core/records/record";
import { IRepository } from "../i_repository";
import type { AvatarRepositoryContract } from "../../../domain/features/avatars/avatar_controller";

/** Changing the player's avatar. */
export class AvatarRepository extends IRepository implements AvatarRepositoryContract {
  static override readonly typeName: string = "AvatarRepository";

  constructor() {
    super({ boxName: "avatar_repository" });
  }

  updateAvatar(icon: number): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("updateAvatar", { body: { icon } });
  }
}
