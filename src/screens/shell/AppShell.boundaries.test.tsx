import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { harness } from "../../../tests/harness";
import { AppShell } from "./AppShell";

// The header's counting part and the settings panel fail as soon as they draw.
vi.mock("./AppHeader", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./AppHeader")>();
  return {
    ...actual,
    AppHeader: () => {
      throw new Error("header broke");
    },
  };
});
vi.mock("../../settings", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../settings")>();
  return {
    ...actual,
    SettingsPanel: ({ open }: { open: boolean }) => {
      if (open) throw new Error("panel broke");
      return null;
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppShell error boundaries", () => {
  it("keeps the app usable when the header or the settings panel fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = harness();
    render(<AppShell services={h.services} />);
    // The review screen and a plain header with its settings button stand in place of the failed header.
    expect(await screen.findByText("کارت 1 از 26")).toBeInTheDocument();
    expect(screen.getByTestId("phase-badge")).toHaveTextContent("مرحله ۱: الفبا");

    await userEvent.click(screen.getByRole("button", { name: "تنظیمات" }));
    // The panel draws once its code is in.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        "Screen error:",
        expect.objectContaining({ message: "panel broke" }),
        expect.anything(),
      ),
    );
    expect(screen.getByText("کارت 1 از 26")).toBeInTheDocument();
    expect(screen.getByRole("navigation")).toBeInTheDocument();
  });
});
