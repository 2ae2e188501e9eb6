import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { whenIdle } from "../../afterFirstPaint";
import { filterBySearch, type SearchText, searchableText } from "../../content";
import { toggleFavorite } from "../../store";
import { ErrorNote, formatNumber, useCards, useServices, useSpeakEnglish } from "../../ui";
import { ListFilters } from "./ListFilters";
import { ListTile } from "./ListTile";
import { ALL_CATEGORIES, type ListConfig, type ListItem } from "./listTypes";

// A phone's screenful under the filters; a wide screen gets the rest of its first screenful a frame later.
const FIRST_BATCH = 6;
const LATER_BATCH = 20;

// Folding a thousand items' texts costs milliseconds, so each item's is folded once and kept for the app's
// life: a keystroke, or opening the tab again, only looks texts up. Not while the tab opens, though: an
// empty search needs none of them, so they are folded once the list is on the screen.
const haystacks = new WeakMap<ListItem, SearchText>();

function haystackOf(item: ListItem): SearchText {
  let haystack = haystacks.get(item);
  if (haystack === undefined) {
    haystack = searchableText([item.english, item.translation_fa, item.phonetic_fa, item.phonetic_en]);
    haystacks.set(item, haystack);
  }
  return haystack;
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

  useEffect(() => {
    if (observed.status === "failed") console.error("Error reading cards for the list:", observed.error);
  }, [observed]);
  const readFailed = observed.status === "failed";

  // Items keep catalogue order.
  const listed = useMemo(() => {
    const filtered = config.items.filter(
      (item) =>
        (!bookmarksOnly || cards.get(item.id)?.isFavorite === true) &&
        (category === ALL_CATEGORIES || item.category === category),
    );
    return filterBySearch(filtered, haystackOf, search);
  }, [config.items, bookmarksOnly, cards, category, search]);
  useEffect(() => {
    whenIdle(() => {
      for (const item of config.items) haystackOf(item);
    });
  }, [config.items]);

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
  // biome-ignore lint/correctness/useExhaustiveDependencies: `drawnCount` is the trigger: the observer is set again after each batch is drawn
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

  // Each list opens at its top with its search box in view, whatever the tab before it left scrolled;
  // before the first paint, so the old position never shows. Scrolling to (0, 0) needs no layout, which
  // reading where the list is would force before the tiles' own.
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // Without an English voice the message shows in the tile whose play was pressed, until another
  // filter lists other tiles.
  const { speak, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  const [pressedId, setPressedId] = useState<string | undefined>(undefined);
  const pronounce = useCallback(
    (id: string, text: string) => {
      device.playCue("flip");
      setPressedId(id);
      speak(text);
    },
    [device, speak],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: `filterKey` is the trigger: a new filter dismisses the message
  useEffect(() => dismissVoiceMessage(), [filterKey, dismissVoiceMessage]);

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
    <section aria-label={config.label} className="@container flex flex-col gap-3">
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

      <p className="text-body text-slate-300" aria-live="polite">
        نمایش {formatNumber(listed.length)}
        {config.countSuffix}
      </p>
      {shownFailure && <ErrorNote>{shownFailure}</ErrorNote>}

      {listed.length === 0 && (
        <NothingListed search={search} bookmarksOnly={bookmarksOnly} narrowed={category !== ALL_CATEGORIES} />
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
            voiceMissing={voiceMissing && pressedId === item.id}
            onCloseVoiceMessage={dismissVoiceMessage}
          />
        ))}
      </ul>
      {hasMore && <div ref={sentinelRef} aria-hidden="true" className="h-px" />}
    </section>
  );
}

/** Why the list is empty, and what to try next. */
function NothingListed({
  search,
  bookmarksOnly,
  narrowed,
}: {
  search: string;
  bookmarksOnly: boolean;
  narrowed: boolean;
}) {
  const query = search.trim();
  let hint = "املای دیگری را امتحان کنید؛ جستجو انگلیسی، معنی فارسی و تلفظ هر مورد را می‌گردد.";
  if (query === "") hint = "با دکمه‌ی نشان روی هر کارت، آن را اینجا نگه دارید.";
  else if (bookmarksOnly || narrowed)
    hint = "جستجو فقط در دسته یا نشان‌شده‌های انتخاب‌شده است؛ برای جستجو در همه، «همه» را بزنید.";
  return (
    <div className="rounded-2xl bg-ink-850 p-4 text-center ring-1 ring-white/10">
      <p className="font-bold text-body-lg text-slate-100">
        {query === "" ? (
          "هنوز موردی را اینجا نشان نکرده‌اید."
        ) : (
          <>
            برای «<bdi>{query}</bdi>» چیزی پیدا نشد.
          </>
        )}
      </p>
      <p className="mt-1 text-body text-slate-300">{hint}</p>
    </div>
  );
}
