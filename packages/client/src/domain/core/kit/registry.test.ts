/*
 * Exercises registration, lookup and deletion on a registry of its own, not the process-wide one.
 * Tracked objects write their lifecycle calls to one shared log, which makes both the calls and
 * their order visible. The registry is emptied after each test, so no test sees another's objects.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Registry, RegistryError, registryKey } from "./registry";

class Tracked {
  static readonly typeName = "Tracked";
  /**
   * Static, so that the order of calls across several instances can be compared.
   */
  static log: string[] = [];
  constructor(readonly label: string) {}
  onInit(): void {
    Tracked.log.push(`init ${this.label}`);
  }
  onClose(): void {
    Tracked.log.push(`close ${this.label}`);
  }
}

class Other {
  static readonly typeName = "Other";
}

describe("Registry", () => {
  const registry = new Registry();
  afterEach(() => {
    registry.reset();
    // Cleared after the reset, because the reset itself calls onClose and adds lines.
    Tracked.log = [];
  });

  it("keeps the first object registered under a key, and calls onInit only for it", () => {
    const first = new Tracked("a");
    expect(registry.put(Tracked, first)).toBe(first);
    // The second object is dropped without its onInit running, and the caller gets the first one
    // back.
    expect(registry.put(Tracked, new Tracked("b"))).toBe(first);
    expect(registry.find(Tracked)).toBe(first);
    expect(Tracked.log).toEqual(["init a"]);
    // A tag is a separate slot of the same class.
    const tagged = registry.put(Tracked, new Tracked("t"), { tag: "x" });
    expect(registry.find(Tracked, "x")).toBe(tagged);
    expect(registry.find(Tracked)).toBe(first);
  });

  it("deletes what an owner registered, newest first, and leaves the rest", () => {
    registry.put(Tracked, new Tracked("permanent"));
    registry.put(Tracked, new Tracked("r1"), { tag: "one", owner: "route-1" });
    registry.put(Tracked, new Tracked("r2"), { tag: "two", owner: "route-1" });
    registry.put(Tracked, new Tracked("other"), { tag: "three", owner: "route-2" });
    // Forgets the four init lines, leaving only what the deletion logs.
    Tracked.log = [];

    // Entries are collected as r1, r2 and then reversed, so an object closes before the ones its
    // owner registered earlier.
    expect(registry.deleteOwnedBy("route-1")).toBe(2);
    expect(Tracked.log).toEqual(["close r2", "close r1"]);
    expect(registry.isRegistered(Tracked, "one")).toBe(false);
    expect(registry.isRegistered(Tracked)).toBe(true);
    expect(registry.isRegistered(Tracked, "three")).toBe(true);
    // A deleted key can be registered again.
    const again = new Tracked("again");
    expect(registry.put(Tracked, again, { tag: "one" })).toBe(again);
  });

  it("fails a missing lookup with an error naming the type and tag", () => {
    expect(() => registry.find(Other)).toThrow(new RegistryError("Other is not registered"));
    expect(() => registry.find(Other, "t")).toThrow('Other (tag "t") is not registered');
    // By name the lookup fails one step earlier, since no registered key carries that name, yet
    // the text is the same.
    expect(() => registry.findNamed("Other")).toThrow("Other is not registered");
    expect(registry.tryFind(Other)).toBeUndefined();
    expect(registry.delete(Other)).toBe(false);
  });

  it("finds by type name, and keys values that are not class instances", () => {
    // The key object itself is the identity, so a caller must keep it, or look the value up by
    // type name.
    const key = registryKey<string>("Flavor");
    registry.put(key, "dev");
    expect(registry.find(key)).toBe("dev");
    expect(registry.findNamed<string>("Flavor")).toBe("dev");
    // Two keys of the same name stay distinct.
    expect(registry.isRegistered(registryKey<string>("Flavor"))).toBe(false);
  });
});
