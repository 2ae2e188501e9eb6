import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { matchesQuery, searchableText } from "../content";
import { toggleFavorite } from "../store";
import { useCards, useServices } from "../ui";
import { ListFilters } from "./ListFilters";
import { ListTile } from "./ListTile";
import { ALL_CATEGORIES, type ListConfig, type ListItem } from "./listTypes";

const FIRST_BATCH = 10;
const LATER_BATCH = 20;

function useHaystacks(items: readonly ListItem[]) {
  return useMemo(
    () =>
      new Map(
        items.map((i) => [i.id, searchableText([i.english, i.translation_fa, i.phonetic_fa, i.phonetic_en])]),
      ),
    [items],
  );
}

/** A reference list: catalogue items filtered by search, category and bookmarks, with their stored boxes. */
export function ReferenceList<T extends ListItem>({ config }: { config: ListConfig<T> }) {
  const { store, device } = useServices();
  const [search, setSearch] = useState("");
  const [category, setCategory] = useState<string>(ALL_CATEGORIES);
  const [bookmarksOnly, setBookmarksOnly] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const observed = useCards(config.itemType);
  const { cards } = observed;
  const haystacks = useHaystacks(config.items);

  useEffect(() => {
    if (observed.status === "failed") console.error("Error reading cards for the list:", observed.error);
  }, [observed]);
  const readFailed = observed.status === "failed";

  const listed = useMemo(
    () =>
      config.items.filter(
        (item) =>
          (!bookmarksOnly || cards.get(item.id)?.isFavorite === true) &&
          (category === ALL_CATEGORIES || item.category === category) &&
          matchesQuery(haystacks.get(item.id) ?? "", search),
      ),
    [config.items, bookmarksOnly, cards, category, haystacks, search],
  );

  // Only the tiles near the viewport are built: a screenful for each new filter, and more as the learner
  // scrolls towards the end. A keystroke then builds and drops a few dozen tiles, never a thousand. A new
  // filter also replaces the whole <ul> (see its key), which the browser drops in one step. A change of
  // the stored cards keeps the tiles drawn so far and the scroll position.
  const filterKey = `${category}\u0000${bookmarksOnly}\u0000${search}`;
  const [drawn, setDrawn] = useState({ filterKey, count: FIRST_BATCH });
  const drawnCount = drawn.filterKey === filterKey ? drawn.count : FIRST_BATCH;
  useEffect(() => {
    setDrawn((d) => (d.filterKey === filterKey ? d : { filterKey, count: FIRST_BATCH }));
  }, [filterKey]);

  const sentinelRef = useRef<HTMLDivElement>(null);
  const hasMore = drawnCount < listed.length;
  // A new observer after every batch reports at once whether the end is still near, so batches continue
  // until the screen is filled well past its bottom edge.
  // biome-ignore lint/correctness/useExhaustiveDependencies: drawnCount is the trigger for the next batch
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!hasMore || !sentinel) return;
    const drawMore = () =>
      setDrawn((d) => (d.filterKey === filterKey ? { ...d, count: d.count + LATER_BATCH } : d));
    if (typeof IntersectionObserver === "undefined") {
      drawMore();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) drawMore();
      },
      { rootMargin: "0px 0px 1600px 0px" },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [hasMore, filterKey, drawnCount]);

  const pronounce = useCallback(
    (text: string) => {
      device.playCue("flip");
      void device.speakEnglish(text);
    },
    [device],
  );

  // The stored card changes and the tile follows; nothing here keeps a copy.
  const bookmark = useCallback(
    async (id: string) => {
      try {
        await toggleFavorite(store, id);
      } catch (error) {
        console.error("Error toggling the bookmark:", error);
        setFailure("ذخیره نشان ممکن نشد.");
      }
    },
    [store],
  );

  const chooseCategory = useCallback((next: string) => {
    setCategory(next);
    setBookmarksOnly(false);
  }, []);
  const toggleBookmarks = useCallback(() => setBookmarksOnly((on) => !on), []);

  const shownFailure = failure ?? (readFailed ? "خواندن وضعیت کارت‌ها ممکن نشد." : undefined);

  return (
    <section aria-label={config.label} className="flex flex-col gap-3">
      <ListFilters
        placeholder={config.placeholder}
        allChip={config.allChip}
        categories={config.categories}
        search={search}
        category={category}
        bookmarksOnly={bookmarksOnly}
        onSearch={setSearch}
        onCategory={chooseCategory}
        onToggleBookmarks={toggleBookmarks}
      />

      <p className="text-slate-400 text-xs" aria-live="polite">
        نمایش {listed.length}
        {config.countSuffix}
      </p>
      {shownFailure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-rose-100 text-sm ring-1 ring-rose-400/30"
        >
          {shownFailure}
        </p>
      )}

      <ul key={filterKey} className={`grid gap-3 ${config.gridClass}`}>
        {listed.slice(0, drawnCount).map((item) => (
          <ListTile
            key={item.id}
            item={item}
            card={cards.get(item.id)}
            config={config}
            onPronounce={pronounce}
            onBookmark={bookmark}
          />
        ))}
      </ul>
      {hasMore && <div ref={sentinelRef} aria-hidden="true" className="h-px" />}
    </section>
  );
}
