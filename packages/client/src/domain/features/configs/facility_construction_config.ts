import { c, defineRecord, f } from "../../core/records/record";

/** Facility construction by facility level: element L − 1 for level L. */
export class FacilityConstructionConfig extends defineRecord("FacilityConstructionConfig", {
  constructionSeconds: f.list("construction_seconds", c.int),
  constructionDuviravoPrice: f.list("construction_duviravo_price", c.int),
  instantConstructionPrice: f.list("instant_construction_price", c.int),
}) {}
