/*
 * Checks how OnDemandScreen moves from loading panel to screen or error, using a promise the test
 * settles by hand. heldScreen supplies the screen with its controls, and renderHeld wraps it in an
 * error boundary and a Suspense whose fallback text would betray a suspension. Each test makes its
 * own held screen, because onDemand remembers its load.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense, useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { OnDemandScreen, onDemand } from "./TabScreens";

function LoadedScreen() {
  return <p>the screen</p>;
}

/** A screen whose code arrives, or fails, when the test says. */
function heldScreen() {
  // The Promise executor runs synchronously, so the real functions have replaced these empty ones
  // before the return below spreads them.
  let settle: { arrive: () => void; fail: (error: Error) => void } = { arrive: () => {}, fail: () => {} };
  const code = new Promise<{ Screen: () => ReactNode }>((resolve, reject) => {
    settle = { arrive: () => resolve({ Screen: LoadedScreen }), fail: reject };
  });
  return {
    screen: onDemand(
      () => code,
      (m) => m.Screen,
    ),
    ...settle,
  };
}

class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>caught: {this.state.error.message}</p> : this.props.children;
  }
}

/** Lets the code in after the render, before the screen's own effect: as code arriving in between would. */
function CodeArrives({ held }: { held: ReturnType<typeof heldScreen> }) {
  useLayoutEffect(() => {
    // Layout effects run before passive ones in the same commit, so loaded is set after
    // OnDemandScreen's first render read it as undefined. Setting it re-renders nothing; the
    // screen appears only because its effect still calls preload and takes loaded when that
    // promise settles.
    held.screen.loaded = LoadedScreen;
    held.arrive();
  }, [held]);
  return null;
}

function renderHeld(held: ReturnType<typeof heldScreen>) {
  // A suspension would show this fallback, and React would then hold the screen back for its minimum time.
  render(
    <Caught>
      <Suspense fallback={<p>suspended</p>}>
        <OnDemandScreen screen={held.screen} />
      </Suspense>
    </Caught>,
  );
}

describe("a tab whose code loads on demand", () => {
  it("shows the loading panel without suspending, then the screen as soon as its code is in", async () => {
    const held = heldScreen();
    renderHeld(held);
    expect(screen.getByRole("status", { name: "در حال بارگذاری" })).toBeInTheDocument();
    expect(screen.queryByText("suspended")).toBeNull();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => held.arrive());
    expect(screen.getByText("the screen")).toBeInTheDocument();
    expect(screen.queryByText("suspended")).toBeNull();
  });

  it("shows the screen whose code came in between its first render and the load it then asks for", async () => {
    const held = heldScreen();
    await act(async () => {
      render(
        <>
          <OnDemandScreen screen={held.screen} />
          <CodeArrives held={held} />
        </>,
      );
    });
    expect(screen.getByText("the screen")).toBeInTheDocument();
  });

  it("hands a failed load to the error boundary, as a failed render", async () => {
    const held = heldScreen();
    renderHeld(held);
    // The rejection is stored in state and thrown during the next render, which is where an error
    // boundary can catch it.
    await act(async () => held.fail(new Error("offline")));
    expect(screen.getByText("caught: offline")).toBeInTheDocument();
  });
});
