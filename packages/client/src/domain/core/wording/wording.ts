/**
 * `Wording`: every text the player reads, in eight languages, answered in `Wording.langcode`.
 * A language or id that an entry does not hold answers "" (no fallback to English).
 *
 * Adding a subsystem's texts:
 * 1. Create `tables/<subsystem>/en.ts` exporting `en = { ... } as const`: plain texts, `"{0} Shares"`
 *    for interpolated ones, `plural(singular, plural)` and `keyed({ id: text, ... })` from
 *    `../../wording_engine` (see its header for the five shapes).
 * 2. Create `fr.ts`, `es.ts`, `it.ts`, `de.ts`, `pt.ts`, `ja.ts`, `ko.ts` beside it, each
 *    `export const fr = { ... } satisfies Translation<typeof en>;` (a missing entry, id or form does not compile).
 * 3. Create `tables/<subsystem>/<subsystem>_wording.ts`:
 *    `export const xWording = defineSubsystem("<subsystem>", { fr, en, es, it, de, pt, ja, ko });`
 * 4. Import it here and add it to `wordingSubsystems` below (one line). An entry name used twice
 *    fails at start; `wording_check.test.ts` checks placeholders, colour tags, forms and ids.
 */
import { combineSubsystems } from "./wording_engine";
import { coreWording } from "./tables/core/core_wording";
import { playerWording } from "./tables/player/player_wording";

export const wordingSubsystems = {
  core: coreWording,
  player: playerWording,
} as const;

export const Wording = combineSubsystems(wordingSubsystems);
