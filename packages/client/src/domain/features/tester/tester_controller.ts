import { IController } from "../../core/bases/i_controller";
import type { UserInventory } from "../inventory/user_inventory";

/** What the tester controller needs of the tester repository (the tester scope of the game server). */
export interface TesterRepositoryContract {
  setShares(shares: number): Promise<unknown>;
  updateInventory(inventory: UserInventory): Promise<unknown>;
  setLevel(level: number): Promise<unknown>;
  getKyrinvestorPremium(active: boolean): Promise<unknown>;
  getZuzover(active: boolean): Promise<unknown>;
}

/** The feature controller of the tester tools. */
export class TesterController extends IController {
  static override readonly typeName: string = "TesterController";

  constructor(readonly testerRepository: TesterRepositoryContract) {
    super();
  }

  async setShares(shares: number): Promise<void> {
    await this.testerRepository.setShares(shares);
  }

  /** Replaces the player's whole inventory. */
  async updateInventory(inventory: UserInventory): Promise<void> {
    await this.testerRepository.updateInventory(inventory);
  }

  async setLevel(level: number): Promise<void> {
    await this.testerRepository.setLevel(level);
  }

  async getKyrinvestorPremium(active: boolean): Promise<void> {
    await this.testerRepository.getKyrinvestorPremium(active);
  }

  async getZuzover(active: boolean): Promise<void> {
    await this.testerRepository.getZuzover(active);
  }
}
