/*
 * Exercises how a text is picked for the current language and how the language of a start is
 * chosen. The text cases go through shared state, `Wording.langcode`, which each row sets and the
 * `afterEach` puts back to "en". The start-language cases pass everything as arguments and need no
 * set-up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wording } from "./wording";
import { WordingUtils } from "./wording_utils";

afterEach(() => {
  Wording.langcode = "en";
});

describe("WordingUtils.textByLangcodesMap", () => {
  const both = { en: "Hello", fr: "Bonjour" };
  // A key that is present settles the answer even when its value is unusable: under "fr", { fr:
  // null, en: "Hello" } gives "", while under "de" the absent key lets English through. The
  // "constructor" row needs an own-key lookup, since plain objects inherit that name.
  it.each<[string, string, unknown, string]>([
    ["the current language", "fr", both, "Bonjour"],
    ["English when the current language is missing", "de", both, "Hello"],
    ["a Map as well", "fr", new Map([["fr", "Bonjour"], ["en", "Hello"]]), "Bonjour"],
    ["'' for neither", "de", { es: "Hola" }, ""],
    ["'' for a null current text, without falling back", "fr", { fr: null, en: "Hello" }, ""],
    ["'' for a null English text", "de", { en: null }, ""],
    ["'' for a text that is not a text", "fr", { fr: 3, en: "Hello" }, ""],
    ["'' for a value that is not a map", "fr", "Bonjour", ""],
    ["'' for null", "fr", null, ""],
    ["'' for a list", "en", ["Hello"], ""],
    ["no inherited keys", "constructor", { en: "Hello" }, "Hello"],
  ])("answers %s", (_, code, texts, expected) => {
    Wording.langcode = code;
    expect(WordingUtils.textByLangcodesMap(texts)).toBe(expected);
  });

  it("answers '' when reading the map fails", () => {
    // `Object.hasOwn` triggers this trap, so the error rises inside the lookup and must be caught
    // by `textByLangcodesMap`.
    const hostile = new Proxy({}, { getOwnPropertyDescriptor: () => { throw new Error("boom"); } });
    expect(WordingUtils.textByLangcodesMap(hostile)).toBe("");
  });
});

describe("WordingUtils.initialLangcode", () => {
  it.each<[string, string | null, string[], string]>([
    ["Dutch alone starts in English", null, ["nl-NL"], "en"],
    ["Korean starts in Korean", null, ["ko-KR"], "ko"],
    ["the first declared language wins", null, ["nl", "it-IT", "fr"], "it"],
    ["a region or case does not matter", null, ["PT_br"], "pt"],
    ["no preferred language starts in English", null, [], "en"],
    ["a saved code wins", "de", ["ko"], "de"],
    ["a saved code is kept as saved", "nl", ["fr"], "nl"],
  ])("%s", (_, saved, preferred, expected) => {
    expect(WordingUtils.initialLangcode(saved, preferred)).toBe(expected);
  });
});
