/*
 * Checks the player tables for completeness and for entry names that clash with other subsystems.
 */
import { describe, expect, it } from "vitest";
import { wordingSubsystems } from "../../wording";
import { checkSubsystem } from "../../wording_check";
import { combineSubsystems } from "../../wording_engine";
import { playerWording } from "./player_wording";

describe("player texts", () => {
  it("hold every entry in eight languages with the English placeholders", () => {
    expect(checkSubsystem(playerWording)).toEqual([]);
  });

  it("join the catalogue without reusing an entry name", () => {
    // The `player` key replaces the one already spread in, so the subsystem is not joined twice.
    expect(() => combineSubsystems({ ...wordingSubsystems, player: playerWording })).not.toThrow();
  });
});
