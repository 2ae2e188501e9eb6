import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";

// canvas-confetti draws from an animation frame, which the DOM emulation cannot run.
vi.mock("canvas-confetti", () => ({ default: vi.fn() }));

afterEach(() => {
  cleanup();
});
