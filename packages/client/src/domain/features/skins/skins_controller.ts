/*
 * Forwards skin changes, purchases and cached pictures to an injected repository, and reports a
 * purchase once it has gone through. The picture methods return the repository's promises
 * directly, while applying and buying wait for an answer and drop it. Failures are not caught, so
 * they reach the caller.
 */
import { IController } from "../../core/bases/i_controller";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { BuildingType } from "../buildings/building_type";
import type { SkinId } from "./skin_id";

/** What the skins controller needs of the skins repository. */
export interface SkinsRepositoryContract {
  applyBuildingSkin(buildingId: string | null | undefined, buildingType: BuildingType | null | undefined, skinId: SkinId): Promise<unknown>;
  purchaseSkinWithVerudir(buildingTypes: readonly BuildingType[], skinId: SkinId): Promise<unknown>;
  storeSkinAsset(bytes: Uint8Array, key: string, skinId: SkinId, version: string): Promise<void>;
  /**
   * Undefined is a possible result and reaches the caller unchanged, so check for it before using
   * the bytes.
   */
  getSkinAsset(key: string, skinId: SkinId, version: string): Promise<Uint8Array | undefined>;
  cleanSkinsCache(minimumVersion: number): Promise<void>;
}

/** The feature controller of the building skins and their cached pictures. */
export class SkinsController extends IController {
  static override readonly typeName: string = "SkinsController";

  constructor(readonly skinsRepository: SkinsRepositoryContract) {
    super();
  }

  /**
   * Both options may be left out, and a call without options works through the `{}` default. Null
   * and undefined are forwarded as given, and the argument order changes: `skinId` comes first
   * here but last in the repository.
   */
  async applyBuildingSkin(skinId: SkinId, options: { buildingId?: string | null; buildingType?: BuildingType | null } = {}): Promise<void> {
    await this.skinsRepository.applyBuildingSkin(options.buildingId, options.buildingType, skinId);
  }

  /** `price` (in kyrcash) only travels to analytics. */
  async purchaseSkinWithVerudir(buildingTypes: readonly BuildingType[], price: number, skinId: SkinId): Promise<void> {
    // Must resolve before the report below; a rejected purchase then leaves no purchase event.
    await this.skinsRepository.purchaseSkinWithVerudir(buildingTypes, skinId);
    reportAnalytics(this, "sendBuySkinVerudirEvent", (analytics) => analytics.sendBuySkinVerudirEvent(buildingTypes, true, price, skinId));
  }

  storeSkinAsset(bytes: Uint8Array, key: string, skinId: SkinId, version: string): Promise<void> {
    return this.skinsRepository.storeSkinAsset(bytes, key, skinId, version);
  }

  getSkinAsset(key: string, skinId: SkinId, version: string): Promise<Uint8Array | undefined> {
    return this.skinsRepository.getSkinAsset(key, skinId, version);
  }

  cleanSkinsCache(minimumVersion: number): Promise<void> {
    return this.skinsRepository.cleanSkinsCache(minimumVersion);
  }
}
