import { registry } from "../../../domain/core/kit/registry";
import { log, stackOf } from "../../../domain/core/logger/log";
import type { JsonObject } from "../../../domain/core/records/record";
import type { BuildingType } from "../../../domain/features/buildings/building_type";
import { SkinId } from "../../../domain/features/skins/skin_id";
import { LocalStore, type LocalBox } from "../../../platform/local_store/local_store";
import { IRepository } from "../i_repository";
import type { SkinsRepositoryContract } from "../../../domain/features/skins/skins_controller";

/** The skins whose picture boxes the cache clean-up visits, in this order. */
const cachedSkins: readonly SkinId[] = [SkinId.standard, SkinId.summer2022, SkinId.halloween2022];

/** The box of one skin's pictures at one cache version: "skins_standard_3". */
export function skinAssetsBoxName(skinId: SkinId, version: string | number): string {
  return `skins_${skinId.json}_${version}`;
}

/**
 * Applying and buying building skins, and the disk cache of skin pictures. The picture boxes are
 * reached directly: their failures reach the caller and no box is deleted on error.
 */
export class SkinsRepository extends IRepository implements SkinsRepositoryContract {
  static override readonly typeName: string = "SkinsRepository";

  private get localStore(): LocalStore {
    return registry.find(LocalStore);
  }

  /** "building_type" and "building_id" are sent only when given. */
  applyBuildingSkin(buildingId: string | null | undefined, buildingType: BuildingType | null | undefined, skinId: SkinId): Promise<JsonObject> {
    const body: JsonObject = { skin_id: skinId.json };
    if (buildingType !== null && buildingType !== undefined) body["building_type"] = buildingType.json;
    if (buildingId !== null && buildingId !== undefined) body["building_id"] = buildingId;
    return this.httpManager.kyrvandePostRequest("applyBuildingSkin", { body });
  }

  purchaseSkinWithVerudir(buildingTypes: readonly BuildingType[], skinId: SkinId): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("purchaseSkin", {
      body: { skin_id: skinId.json, building_type: buildingTypes.map((type) => type.json) },
    });
  }

  async storeSkinAsset(bytes: Uint8Array, key: string, skinId: SkinId, version: string): Promise<void> {
    const box = await this.localStore.openBox(skinAssetsBoxName(skinId, version));
    await box.put(key, bytes);
  }

  /** The picture under `key`, or undefined; a box that holds nothing yet is left unwritten. */
  async getSkinAsset(key: string, skinId: SkinId, version: string): Promise<Uint8Array | undefined> {
    const box = await this.existingBox(skinAssetsBoxName(skinId, version));
    if (!box) return undefined;
    const value = await box.get(key);
    return value instanceof Uint8Array ? value : undefined;
  }

  /**
   * Deletes the picture boxes of versions 0 to `minimumVersion` - 1 of every cached skin. The
   * versions are handled side by side; this returns once every check has started.
   */
  cleanSkinsCache(minimumVersion: number): Promise<void> {
    for (let version = 0; version < minimumVersion; version++) {
      this.cleanVersion(version).catch((error: unknown) => log.error("Failed to cleanSkinsCache", error, stackOf(error)));
    }
    return Promise.resolve();
  }

  private async cleanVersion(version: number): Promise<void> {
    for (const skinId of cachedSkins) {
      const name = skinAssetsBoxName(skinId, version);
      if (await this.existingBox(name)) await this.localStore.deleteBoxFromDisk(name);
    }
  }

  /** The box when it holds at least one picture on disk (the store keeps no empty boxes). */
  private async existingBox(name: string): Promise<LocalBox | undefined> {
    const box = await this.localStore.openBox(name);
    return (await box.keys()).length > 0 ? box : undefined;
  }
}
