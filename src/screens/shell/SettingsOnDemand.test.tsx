import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { harness } from "../../../tests/harness";
import { AppShell } from "./AppShell";

// The settings panel's code arrives only when the test lets it.
const settingsCode = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive: () => arrive() };
});
vi.mock("../../settings", async (importOriginal) => {
  await settingsCode.arrived;
  return importOriginal();
});

const PANEL_TITLE = "تنظیمات جعبه لایتنر";

describe("the settings panel's code on demand", () => {
  it("opens the panel pressed for before its code came in, once it comes", async () => {
    render(<AppShell services={harness().services} />);
    expect(await screen.findByText("کارت 1 از 26")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "تنظیمات" }));
    // Meanwhile the screen stays as it was: no panel, no error, the button still there.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("کارت 1 از 26")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تنظیمات" })).toBeInTheDocument();

    settingsCode.arrive();
    expect(await screen.findByRole("dialog", { name: PANEL_TITLE })).toBeInTheDocument();
  });
});
