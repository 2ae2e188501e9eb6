/*
 * Renders the header over a harness store and grades cards through the store's own code, checking
 * that the goal ring follows the count of today's grades without another render call, falls back
 * to a goal of 20, and turns green once the goal is met.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeCard } from "../../../tests/fixtures/cards";
import { harness, renderWith } from "../../../tests/harness";
import { recordAnswer } from "../../store";
import { AppHeader } from "./AppHeader";

describe("the daily goal ring", () => {
  it.each([
    ["the stored goal", 10, "هدف امروز: 0 از 10 کارت", "هدف امروز: 2 از 10 کارت"],
    [
      "the default goal for a record without one",
      undefined,
      "هدف امروز: 0 از 20 کارت",
      "هدف امروز: 2 از 20 کارت",
    ],
    [
      "the default goal for a goal that is no count",
      -3,
      "هدف امروز: 0 از 20 کارت",
      "هدف امروز: 2 از 20 کارت",
    ],
  ])("follows each grade against %s", async (_, dailyGoal, before, after) => {
    const h = harness();
    await h.store.putCards([makeCard("alpha_1"), makeCard("alpha_2")]);
    // Spreading an empty object leaves the key out altogether, so the second case stores a record
    // with no dailyGoal rather than one set to undefined.
    await h.store.putSettings({ id: "global", ...(dailyGoal === undefined ? {} : { dailyGoal }) });
    // A grade of yesterday is not today's.
    await h.store.addLogs([
      {
        id: 1,
        cardId: "alpha_1",
        itemType: "alphabet",
        isCorrect: true,
        boxBefore: 1,
        boxAfter: 2,
        timestamp: "2026-03-09T09:00:00.000Z",
      },
    ]);
    renderWith(h, <AppHeader onOpenSettings={() => {}} />);
    expect(await screen.findByRole("img", { name: before })).toBeInTheDocument();
    await recordAnswer(h.store, h.clock, "alpha_1", true);
    // A wrong answer counts too: one right and one wrong grade take the ring from 0 to 2.
    await recordAnswer(h.store, h.clock, "alpha_2", false);
    expect(await screen.findByRole("img", { name: after })).toHaveTextContent("2");
  });

  it("turns green once the goal is met", async () => {
    const h = harness();
    await h.store.putCards([makeCard("alpha_1")]);
    await h.store.putSettings({ id: "global", dailyGoal: 1 });
    renderWith(h, <AppHeader onOpenSettings={() => {}} />);
    await recordAnswer(h.store, h.clock, "alpha_1", true);
    // The class query below does not wait, so the new count must be on screen first.
    await waitFor(() => expect(screen.getByTestId("goal-ring")).toHaveTextContent("1"));
    expect(screen.getByTestId("goal-ring").querySelector(".stroke-emerald-400")).not.toBeNull();
  });
});
