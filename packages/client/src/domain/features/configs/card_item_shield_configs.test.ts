/*
 * Decodes small JSON objects into card, item and fusion records and checks their fields, the JSON
 * written back and the inputs that are refused. A null or unlisted id falls back to a default,
 * while a value of the wrong JSON type raises RecordDecodeError. Each test runs under its own fake
 * clock, which is put in place before it and removed after it, so the fusion period can be tested
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CardType } from "../cards/card_type";
import { ItemId } from "../items/item_id";
import { FakeClock, clock } from "../../core/kit/clock";
import { RecordDecodeError } from "../../core/records/record";
import { CardConfig } from "./card_config";
import { CardsFusingConfig } from "./cards_fusing_config";
import { ItemConfig } from "./item_config";

const nowMs = Date.UTC(2026, 4, 2, 8, 0, 0);
let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(nowMs);
  restore = clock.use(fake);
});
afterEach(() => restore());

describe("card, item and shield configuration records", () => {
  // Of these texts, just the one with a single "#" and a level yields a heist card; the others
  // fall back to unknown at level 1, not to heist at a default level.
  it.each<[unknown, CardType, number]>([
    ["heist#2", CardType.heist, 2],
    ["heist", CardType.unknown, 1],
    ["heist#2#1", CardType.unknown, 1],
    [null, CardType.unknown, 1],
  ])("card id %j reads as %s at level %i", (text, type, level) => {
    const config = CardConfig.fromJson({ card_id: text });
    expect([config.cardId.type, config.cardId.level]).toEqual([type, level]);
  });

  it("keeps optional numbers and multipliers empty and writes them as null", () => {
    const config = CardConfig.fromJson({ card_id: "income#1" });
    expect([config.durationSeconds, config.value, config.heistMultipliers]).toEqual([null, null, null]);
    expect(config.toJson()).toEqual({ card_id: "income#1", duration_seconds: null, value: null, heist_multipliers: null });
  });

  it("reads heist multipliers, an unreadable one as 0", () => {
    const config = CardConfig.fromJson({ heist_multipliers: "1/1.5/x" });
    expect(config.heistMultipliers).toEqual([1, 1.5, 0]);
    // Whole numbers gain ".0" when written, so "1/1.5/x" does not come back as the same text.
    expect(config.toJson().heist_multipliers).toBe("1.0/1.5/0.0");
    expect(() => CardConfig.fromJson({ heist_multipliers: 1.5 })).toThrow(RecordDecodeError);
    expect(() => CardConfig.fromJson({ card_id: 12 })).toThrow(RecordDecodeError);
  });

  it.each<[unknown, ItemId]>([
    ["train", ItemId.train],
    ["rocket", ItemId.bus],
    [null, ItemId.bus],
  ])("item %j reads as %s", (text, expected) => {
    expect(ItemConfig.fromJson({ item_id: text }).itemId).toBe(expected);
  });

  it("offers fusion only strictly inside its period", async () => {
    const fusing = CardsFusingConfig.fromJson({ start_at: { _seconds: nowMs / 1000 - 60 }, end_at: { _seconds: nowMs / 1000 + 60 } });
    expect(fusing.isActive).toBe(true);
    expect(CardsFusingConfig.empty().isActive).toBe(false);
    // 60,000 ms lands exactly on end_at, which the strict comparison already excludes.
    await fake.advance(60_000);
    expect(fusing.isActive).toBe(false);
  });
});
