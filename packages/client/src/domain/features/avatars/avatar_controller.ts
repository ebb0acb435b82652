import { IController } from "../../core/bases/i_controller";

/** What the avatar controller needs of the avatar repository. */
export interface AvatarRepositoryContract {
  updateAvatar(icon: number): Promise<unknown>;
}

/** The feature controller of the player's avatar. */
export class AvatarController extends IController {
  static override readonly typeName: string = "AvatarController";

  constructor(readonly avatarRepository: AvatarRepositoryContract) {
    super();
  }

  async updateAvatar(icon: number): Promise<void> {
    await this.avatarRepository.updateAvatar(icon);
  }
}
