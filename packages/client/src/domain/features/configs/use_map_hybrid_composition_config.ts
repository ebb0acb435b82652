import { c, defineRecord, f } from "../../core/records/record";

/** Phone brands and models whose map view needs hybrid composition. */
export class UseMapHybridCompositionConfig extends defineRecord("UseMapHybridCompositionConfig", {
  brands: f.list("brands", c.text),
  models: f.list("models", c.text),
}) {
  /** Whether the phone is listed, by brand or by model, whatever the letter case. */
  matches(brand: string, model: string): boolean {
    const lowerBrand = brand.toLowerCase();
    const lowerModel = model.toLowerCase();
    return this.brands.some((b) => b.toLowerCase() === lowerBrand) || this.models.some((m) => m.toLowerCase() === lowerModel);
  }
}
