import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONTENT_FAILED, ContentGate } from "./ContentGate";

// The catalogue's loading, under the test's control: each load waits until the test settles it.
const loads = vi.hoisted(() => ({
  loaded: new Set<string>(),
  pending: [] as { type: string; resolve: () => void; reject: (e: Error) => void }[],
}));
vi.mock("../content", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../content")>()),
  isContentLoaded: (type: string) => type === "alphabet" || loads.loaded.has(type),
  loadContent: (type: string) =>
    new Promise<void>((resolve, reject) => {
      loads.pending.push({
        type,
        resolve: () => {
          loads.loaded.add(type);
          resolve();
        },
        reject,
      });
    }),
}));

beforeEach(() => {
  loads.loaded.clear();
  loads.pending = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle(outcome: "resolve" | "reject") {
  await act(async () => {
    for (const load of loads.pending.splice(0)) {
      if (outcome === "resolve") load.resolve();
      else load.reject(new Error("chunk failed"));
    }
  });
}

describe("ContentGate", () => {
  it("shows a loading state until the words are in, then the screen", async () => {
    render(<ContentGate needs={["word"]}>the word list</ContentGate>);
    expect(screen.getByRole("status", { name: "در حال بارگذاری" })).toBeInTheDocument();
    expect(screen.queryByText("the word list")).not.toBeInTheDocument();
    expect(loads.pending.map((l) => l.type)).toEqual(["word"]);
    await settle("resolve");
    expect(screen.getByText("the word list")).toBeInTheDocument();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it.each([
    ["nothing", []],
    ["the letters", ["alphabet"]],
  ] as const)("shows the screen at once when it needs %s", (_, needs) => {
    render(<ContentGate needs={needs}>the letters</ContentGate>);
    expect(screen.getByText("the letters")).toBeInTheDocument();
    expect(loads.pending).toEqual([]);
  });

  it("says in Persian that the content failed, and loads it again on retry", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<ContentGate needs={["word", "sentence"]}>the quiz</ContentGate>);
    await settle("reject");
    expect(screen.getByRole("alert")).toHaveTextContent(CONTENT_FAILED);
    expect(error).toHaveBeenCalledWith("Error loading content:", expect.any(Error));

    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(screen.getByRole("status")).toBeInTheDocument();
    await settle("resolve");
    expect(screen.getByText("the quiz")).toBeInTheDocument();
  });

  it("keeps a screen it has shown while more content loads for it, so a deck in progress stays", async () => {
    const { rerender } = render(<ContentGate needs={[]}>deck at card 5</ContentGate>);
    rerender(<ContentGate needs={["word"]}>deck at card 5</ContentGate>);
    expect(screen.getByText("deck at card 5")).toBeInTheDocument();
    expect(loads.pending.map((l) => l.type)).toEqual(["word"]);
    await settle("resolve");
    expect(screen.getByText("deck at card 5")).toBeInTheDocument();
  });
});
