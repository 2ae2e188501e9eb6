import "@testing-library/jest-dom/vitest";
// Dexie's live queries stay silent where no global IndexedDB exists. Every test store still runs on an
// in-memory factory of its own; this one only has to be present.
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { loadContent } from "../src/content";

// canvas-confetti draws from an animation frame, which the DOM emulation cannot run.
vi.mock("canvas-confetti", () => {
  const fire = vi.fn();
  return { default: Object.assign(fire, { create: vi.fn(() => fire), reset: vi.fn() }) };
});

afterEach(() => {
  cleanup();
});

// The app loads the words and sentences when a screen first needs them; tests see them loaded, except
// those that replace the loading to show what a screen does meanwhile.
await Promise.all([loadContent("word"), loadContent("sentence")]);

// The DOM emulation has no layout, so every observed element counts as on screen at once.
class OnScreenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback(
        [{ isIntersecting: true, target } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.IntersectionObserver = OnScreenObserver as unknown as typeof IntersectionObserver;
