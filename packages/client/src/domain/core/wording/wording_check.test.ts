/*
 * Runs the table check over the real catalogue, then tests the check itself on small tables built
 * here. The first part must report nothing; the second proves that an empty report means
 * something, by feeding in one broken catalogue and comparing the whole list of messages.
 */
import { describe, expect, it } from "vitest";
import { wordingSubsystems } from "./wording";
import { checkSubsystem, checkSubsystems } from "./wording_check";
import { defineSubsystem, keyed, plural, type WordingSubsystem } from "./wording_engine";

describe("catalogue tables", () => {
  it("hold every entry in eight languages with the English placeholders and colour tags", () => {
    expect(checkSubsystems(wordingSubsystems)).toEqual([]);
  });
});

describe("the table check", () => {
  // One interpolated text with a colour tag, one plural and one keyed entry, so that placeholders,
  // tags, forms and ids can each be broken below.
  const en = {
    title: "<pink>{0}</pink> won",
    days: plural("Day", "Days"),
    kind: keyed({ a: "A", b: "B" }),
  };
  // Reused for seven languages, since the check compares structure and never looks at which
  // language a text is in.
  const good = { title: "<pink>{0}</pink> a gagné", days: plural("Jour", "Jours"), kind: keyed({ a: "A", b: "B" }) };

  it("passes a complete subsystem", () => {
    const tables = { fr: good, en, es: good, it: good, de: good, pt: good, ja: good, ko: good };
    expect(checkSubsystem(defineSubsystem("ok", tables))).toEqual([]);
  });

  it("names each missing, extra or mismatched piece", () => {
    // Built loosely, as an untyped table would be.
    const broken = {
      name: "broken",
      tables: {
        en,
        fr: { title: "<pink>gagné</pink>", days: plural("Jour", "Jours"), kind: keyed({ a: "A", b: "B" }) },
        es: { title: "{0} ganó", days: { kind: "plural", singular: "Día" }, kind: keyed({ a: "A", c: "C" }) },
        it: { title: "<pink>{0} ha vinto", days: "Giorno", kind: keyed({ a: "A", b: "" }) },
        de: { days: plural("Tag", "Tage"), kind: keyed({ a: "A", b: "B" }), extra: "x" },
        pt: { title: "<pink>{0}</pink> ganhou {3}", days: plural("Dia", "Dias"), kind: keyed({ a: "A", b: "B" }) },
        ja: { title: "<pink>{0}</pink>の勝ち</pink><pink>", days: plural("日", "日"), kind: keyed({ a: "A", b: "B" }) },
      },
    } as unknown as WordingSubsystem;
    // The order matters to `toEqual`: languages follow `LANGCODES`, and within one language extra
    // entries come before the English entries. Tags are sorted as strings, which puts `</pink>`
    // ahead of `<pink>`. The Japanese title yields one nesting message although a tag is also left
    // open, because nesting stops at its first problem.
    expect(checkSubsystem(broken)).toEqual([
      "broken.fr.title: placeholders [], English has [{0}]",
      "broken.es.title: colour tags [], English has [</pink> <pink>]",
      "broken.es.days: missing plural",
      "broken.es.kind: missing b",
      "broken.es.kind[c]: not in English",
      "broken.it.title: <pink> is not closed",
      "broken.it.title: colour tags [<pink>], English has [</pink> <pink>]",
      "broken.it.days: plain entry, English is plural",
      "broken.it.kind[b]: empty text",
      "broken.de.extra: not an English entry",
      "broken.de.title: missing",
      "broken.pt.title: placeholder {3} is beyond {2}",
      "broken.pt.title: placeholders [{0} {3}], English has [{0}]",
      "broken.ja.title: </pink> does not close an open <pink>",
      "broken.ja.title: colour tags [</pink> </pink> <pink> <pink>], English has [</pink> <pink>]",
      "broken.ko: no table",
    ]);
  });
});
