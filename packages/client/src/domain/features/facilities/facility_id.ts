import { Wording } from "../../core/wording/wording";
import { idMapCodec, IdMap, parseLevel, readCount } from "../inventory/id_map";
import { c, typeError, type Codec } from "../../core/records/record";
import { FacilityType, FacilityTypeConverter } from "./facility_type";

/** A facility: its type and level; written "ecology_1". */
export class FacilityId {
  static readonly typeName = "FacilityId";

  constructor(
    readonly type: FacilityType,
    readonly level: number,
  ) {}

  /** The id of a text that cannot be read. */
  static readonly unreadable = new FacilityId(FacilityType.productivity, 0);

  toString(): string {
    return `${this.type.json}_${this.level}`;
  }

  equals(other: unknown): boolean {
    return other instanceof FacilityId && other.type === this.type && other.level === this.level;
  }

  /** The facility's name in the catalogue, "" when it holds none. */
  get wording(): string {
    const lookup = (Wording as unknown as { facility?: (text: string) => string }).facility;
    return typeof lookup === "function" ? lookup(this.toString()) : "";
  }
}

function parseFacilityId(text: string): FacilityId {
  const parts = text.split("_");
  if (parts.length !== 2) return FacilityId.unreadable;
  return new FacilityId(FacilityTypeConverter.fromJson(parts[0]), parseLevel(parts[1]!, 0));
}

export const FacilityIdConverter = {
  fromJson: (text: string | null | undefined): FacilityId => (typeof text === "string" ? parseFacilityId(text) : FacilityId.unreadable),
  toJson: (id: FacilityId | null | undefined): string => (id ? id.toString() : ""),
};

/** A facility id field or list element: a text (null reads as the unreadable id); another type fails. */
export const facilityIdCodec: Codec<FacilityId> = c.custom(
  "a facility id text",
  (value, path) => {
    if (value === null || value === undefined) return FacilityId.unreadable;
    if (typeof value !== "string") throw typeError(path, "a facility id text", value);
    return parseFacilityId(value);
  },
  (id) => id.toString(),
);

/** Counts by facility id: keys are facility id texts, null counts are 0. */
export const FacilityIdMapConverter = {
  codec: idMapCodec<FacilityId, number>(parseFacilityId, readCount, (n) => n),
  fromJson(json: unknown): IdMap<FacilityId, number> {
    return this.codec.decode(json, "$");
  },
  toJson(map: IdMap<FacilityId, number>): unknown {
    return this.codec.encode(map);
  },
};
