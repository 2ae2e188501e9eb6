import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type ItemType, isContentLoaded, loadContent } from "../content";
import { RetryPanel } from "./RetryPanel";

export type ContentStatus = "loading" | "ready" | "failed";

/** Shown when the words or sentences could not be loaded. */
export const CONTENT_FAILED =
  "بارگذاری واژه‌ها و جمله‌ها ممکن نشد. پیشرفت شما سر جایش است؛ دوباره تلاش کنید و اگر نشد، برنامه را ببندید و دوباره باز کنید.";

/**
 * Loads the content of the item types in `needs` (the letters are always there) and says when it is in:
 * from then on the catalogue's lookups and lists hold it. `retry` loads again after a failure.
 */
export function useContent(needs: readonly ItemType[]): { status: ContentStatus; retry: () => void } {
  const key = needs.join(",");
  const allLoaded = () => key.split(",").every((type) => type === "" || isContentLoaded(type as ItemType));
  const [state, setState] = useState<{ key: string; status: ContentStatus }>(() => ({
    key,
    status: allLoaded() ? "ready" : "loading",
  }));
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is read nowhere: a new one only starts another load after a failure
  useEffect(() => {
    const types = key.split(",").filter(Boolean) as ItemType[];
    if (types.every(isContentLoaded)) {
      setState({ key, status: "ready" });
      return;
    }
    let current = true;
    setState({ key, status: "loading" });
    Promise.all(types.map(loadContent)).then(
      () => current && setState({ key, status: "ready" }),
      (error: unknown) => {
        console.error("Error loading content:", error);
        if (current) setState({ key, status: "failed" });
      },
    );
    return () => {
      current = false;
    };
  }, [key, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Between a change of `needs` and the effect that loads them, judge by what is loaded now.
  const status = state.key === key ? state.status : allLoaded() ? "ready" : "loading";
  return { status, retry };
}

/**
 * Shows `children` once the content they need has loaded, and meanwhile a loading state; a failed load
 * shows what failed with a retry. Once shown, the children stay while more content loads for them, so a
 * screen in use never loses its state (a deck in progress) to a load.
 */
export function ContentGate({ needs, children }: { needs: readonly ItemType[]; children: ReactNode }) {
  const { status, retry } = useContent(needs);
  const shown = useRef(false);
  if (status === "ready") shown.current = true;
  if (shown.current) return children;
  if (status === "failed") return <RetryPanel message={CONTENT_FAILED} onRetry={retry} />;
  return <LoadingPanel />;
}

/** The place of a screen whose code or content is still loading. */
export function LoadingPanel() {
  return (
    <div className="flex flex-col items-center gap-4 py-16 text-center">
      <div
        role="status"
        aria-label="در حال بارگذاری"
        className="size-10 animate-spin rounded-full border-4 border-indigo-400/25 border-t-indigo-400"
      />
      <p className="text-body text-slate-400">در حال بارگذاری...</p>
    </div>
  );
}
