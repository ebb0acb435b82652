/*
 * Tests the getters end to end: a sample subsystem covers the entry shapes, and the real `Wording`
 * covers the core texts. The sample is never joined to `Wording`, yet setting `Wording.langcode`
 * switches its language, because both read the one shared `languageState`. That shared state is
 * why the language is put back to English after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wording } from "./wording";
import { combineSubsystems, defineSubsystem, keyed, plural, type Translation } from "./wording_engine";

/**
 * `as const` keeps the literal texts in the type, from which the number of arguments of each
 * getter is worked out.
 */
const en = {
  cancelButton: "Cancel",
  countShares: "{0} Shares",
  sentBy: "{0} sent {1}",
  eventName: keyed({ super_cards: "Super Cards", recyclotron: "Recyclotron" }),
  taskText: keyed({ heist: "Heist {0} buildings", visit: "Visit {0} cities in {1}" }),
  days: plural("Day", "Days"),
  countLandpasses: plural("{0} Landpass", "{0} Landpasses"),
} as const;

/**
 * `sentBy` swaps its placeholders on purpose of word order, showing that arguments are matched by
 * index, not by position.
 */
const fr = {
  cancelButton: "Annuler",
  countShares: "{0} actions",
  sentBy: "{1} envoyé par {0}",
  eventName: keyed({ super_cards: "Super cartes", recyclotron: "Recyclotron" }),
  taskText: keyed({ heist: "Braquer {0} bâtiments", visit: "Visiter {0} villes en {1}" }),
  days: plural("Jour", "Jours"),
  countLandpasses: plural("{0} Landpass", "{0} Landpass"),
} satisfies Translation<typeof en>;

const ja = {
  cancelButton: "キャンセル",
  countShares: "{0}株",
  sentBy: "{0}が{1}を送信",
  eventName: keyed({ super_cards: "スーパーカード", recyclotron: "リサイクロトロン" }),
  taskText: keyed({ heist: "{0}件の建物に強盗", visit: "{1}で{0}都市を訪問" }),
  days: plural("日", "日"),
  countLandpasses: plural("ランドパス{0}枚", "ランドパス{0}枚"),
} satisfies Translation<typeof en>;

/**
 * The types demand all eight languages, so French fills the places of those that the tests do not
 * read.
 */
const sample = defineSubsystem("sample", { fr, en, es: fr, it: fr, de: fr, pt: fr, ja, ko: fr });
const w = sample.getters;

// Without this reset, a test that expects English first would run in the language the previous one
// left behind.
afterEach(() => {
  Wording.langcode = "en";
});

describe("wording getters", () => {
  it.each<[string, () => string, string, string, string]>([
    // [case, call, en, fr, ja]
    ["plain", () => w.cancelButton(), "Cancel", "Annuler", "キャンセル"],
    ["interpolated", () => w.countShares("12"), "12 Shares", "12 actions", "12株"],
    ["arguments placed per language", () => w.sentBy("Ana", "a gift"), "Ana sent a gift", "a gift envoyé par Ana", "Anaがa giftを送信"],
    ["keyed", () => w.eventName("super_cards"), "Super Cards", "Super cartes", "スーパーカード"],
    ["keyed and interpolated", () => w.taskText("visit", "3", "Spain"), "Visit 3 cities in Spain", "Visiter 3 villes en Spain", "Spainで3都市を訪問"],
    ["singular by default", () => w.days(), "Day", "Jour", "日"],
    ["plural on request", () => w.days({ plural: true }), "Days", "Jours", "日"],
    ["plural and interpolated", () => w.countLandpasses("2", { plural: true }), "2 Landpasses", "2 Landpass", "ランドパス2枚"],
  ])("%s", (_, call, inEnglish, inFrench, inJapanese) => {
    // The first call relies on the reset to "en"; the same closure is then called again after each
    // switch, so nothing may be cached.
    expect(call()).toBe(inEnglish);
    Wording.langcode = "fr";
    expect(call()).toBe(inFrench);
    Wording.langcode = "ja";
    expect(call()).toBe(inJapanese);
  });

  // Codes are matched exactly, so "EN" fails. Names such as "toString" exist on every object's
  // prototype and would be found if the lookup did not insist on own properties.
  it.each(["nl", "", "EN", "__proto__", "constructor", "toString"])("answers '' for every entry in the code %j", (code) => {
    Wording.langcode = code;
    expect([w.cancelButton(), w.countShares("1"), w.eventName("super_cards"), w.days({ plural: true }), w.taskText("heist", "1", "")]).toEqual(["", "", "", "", ""]);
  });

  // "Super Cards" is a displayed text, not an id, and the rest but "unknown" are inherited names;
  // none is an own key of the entry.
  it.each(["unknown", "Super Cards", "__proto__", "toString", "hasOwnProperty"])("answers '' for the id %j that a keyed entry does not hold", (id) => {
    expect(w.eventName(id)).toBe("");
    expect(w.taskText(id, "1", "x")).toBe("");
  });

  it("inserts arguments literally, once", () => {
    // The inserted "{1}" is not filled in turn because the text is scanned once, and "$&" stays
    // literal because the replacement is a function, not a pattern string.
    expect(w.sentBy("{1}", "$& $1")).toBe("{1} sent $& $1");
  });

  it("reads the language code at every call", () => {
    const before = w.cancelButton();
    Wording.langcode = "fr";
    expect([before, w.cancelButton()]).toEqual(["Cancel", "Annuler"]);
  });

  it("refuses an entry name that two subsystems define", () => {
    const other = defineSubsystem("other", { fr, en, es: fr, it: fr, de: fr, pt: fr, ja, ko: fr });
    // `sample` is joined first, so the clash is found at the first entry of `other`.
    expect(() => combineSubsystems({ sample, other })).toThrow(/"cancelButton" of other is defined twice/);
    // `langcode` is defined on the result before any getter is added, so an entry of that name
    // collides with the setting.
    expect(() => combineSubsystems({ sample: defineSubsystem("x", { en: { langcode: "x" }, fr: { langcode: "x" }, es: { langcode: "x" }, it: { langcode: "x" }, de: { langcode: "x" }, pt: { langcode: "x" }, ja: { langcode: "x" }, ko: { langcode: "x" } }) })).toThrow(/langcode/);
  });

  it("does not compile a table missing an entry, an id or a form, or a call with the wrong arguments", () => {
    const { cancelButton: _dropped, ...withoutEntry } = fr;
    // @ts-expect-error a missing entry
    void (withoutEntry satisfies Translation<typeof en>);
    // @ts-expect-error a missing id of a keyed entry
    void ({ ...fr, eventName: keyed({ super_cards: "Super cartes" }) } satisfies Translation<typeof en>);
    // @ts-expect-error a keyed entry given as a plain text
    void ({ ...fr, eventName: "Super cartes" } satisfies Translation<typeof en>);
    // @ts-expect-error a plural entry given as a plain text
    void ({ ...fr, days: "Jour" } satisfies Translation<typeof en>);
    // @ts-expect-error a subsystem without Korean
    defineSubsystem("partial", { fr, en, es: fr, it: fr, de: fr, pt: fr, ja });
    // @ts-expect-error an interpolated entry needs its argument
    expect(w.countShares()).toBe("{0} Shares");
    // @ts-expect-error a plain entry takes none
    w.cancelButton("x");
  });
});

// These read the real tables through `Wording`, so changing one of the quoted texts means changing
// it here too. `startedYearsAgo("1")` passes no options and gets the singular.
describe("app core texts", () => {
  it.each<[string, () => string, string]>([
    ["ja", () => Wording.minutesCompactText(), "分"],
    ["de", () => Wording.hoursCompactText(), "Std."],
    ["ko", () => Wording.daysCompactText(), "일"],
    ["en", () => Wording.startedDaysAgo("3", { plural: true }), "Started 3 days ago"],
    ["en", () => Wording.startedYearsAgo("1"), "Started 1 year ago"],
    ["ja", () => Wording.startedMonthsAgo("4", { plural: true }), "4ヶ月前"],
    ["fr", () => Wording.landPerformanceMid(), "Bof"],
    ["pt", () => Wording.kilometersCompact(), "km"],
  ])("in %s", (code, call, expected) => {
    Wording.langcode = code;
    expect(call()).toBe(expected);
  });
});
