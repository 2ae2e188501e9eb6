import { Bookmark, Search, Volume2, X } from "lucide-react";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  type ItemType,
  type SentenceEntry,
  sentenceCategories,
  sentences,
  type WordEntry,
  wordCategories,
  words,
} from "../content";
import { matchesQuery, searchableText } from "../content/search";
import { toggleFavorite } from "../learning";
import type { Card } from "../store";
import { boxStyle } from "./boxColors";
import { En } from "./En";
import { useServices } from "./services";

type ListItem = WordEntry | SentenceEntry;

interface ListConfig<T extends ListItem> {
  label: string;
  itemType: ItemType;
  items: readonly T[];
  placeholder: string;
  allChip: string;
  categories: readonly { value: string; label: string }[];
  countSuffix: string;
  gridClass: string;
  Texts: (props: { item: T }) => React.ReactNode;
  Secondary: (props: { item: T }) => React.ReactNode;
}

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

function ReferenceList<T extends ListItem>({ config }: { config: ListConfig<T> }) {
  const { store, device } = useServices();
  const [search, setSearch] = useState("");
  const [category, setCategory] = useState<string>("all");
  const [cards, setCards] = useState<ReadonlyMap<string, Card>>(new Map());
  const [bookmarksOnly, setBookmarksOnly] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const haystacks = useHaystacks(config.items);

  useEffect(() => {
    let cancelled = false;
    store.cardsOfType(config.itemType).then(
      (list) => {
        if (!cancelled) setCards(new Map(list.map((c) => [c.id, c])));
      },
      (error) => {
        console.error("Error reading cards for the list:", error);
        if (!cancelled) setFailure("خواندن وضعیت کارت‌ها ممکن نشد.");
      },
    );
    return () => {
      cancelled = true;
    };
  }, [store, config.itemType]);

  const listed = useMemo(
    () =>
      config.items.filter(
        (item) =>
          (!bookmarksOnly || cards.get(item.id)?.isFavorite === true) &&
          (category === "all" || item.category === category) &&
          matchesQuery(haystacks.get(item.id) ?? "", search),
      ),
    [config.items, bookmarksOnly, cards, category, haystacks, search],
  );

  // Only the tiles near the viewport are built: a screenful for each new filter, and more as the learner
  // scrolls towards the end. A keystroke then builds and drops a few dozen tiles, never a thousand. A new
  // filter also replaces the whole <ul> (see its key), which the browser drops in one step. A bookmark
  // change keeps the tiles drawn so far and the scroll position.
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

  const bookmark = useCallback(
    async (id: string) => {
      try {
        const isFavorite = await toggleFavorite(store, id);
        setCards((map) => {
          const card = map.get(id);
          if (!card) return map;
          const next = new Map(map);
          next.set(id, { ...card, isFavorite });
          return next;
        });
      } catch (error) {
        console.error("Error toggling the bookmark:", error);
        setFailure("ذخیره نشان ممکن نشد.");
      }
    },
    [store],
  );

  const chip = (active: boolean) =>
    `min-h-11 shrink-0 whitespace-nowrap rounded-full px-3.5 text-xs font-semibold ring-1 transition flex items-center gap-1 ${
      active
        ? "bg-indigo-500 text-white ring-indigo-400"
        : "bg-ink-850 text-slate-300 ring-white/10 hover:bg-ink-800"
    }`;

  return (
    <section aria-label={config.label} className="flex flex-col gap-3">
      <div className="relative">
        <Search
          aria-hidden="true"
          className="-translate-y-1/2 pointer-events-none absolute start-3.5 top-1/2 size-4.5 text-slate-400"
        />
        <input
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={config.placeholder}
          aria-label={config.placeholder}
          className="min-h-12 w-full rounded-2xl bg-ink-850 ps-10 pe-11 text-slate-100 text-sm ring-1 ring-white/10 placeholder:text-slate-400 focus:outline-none focus:ring-2 focus:ring-indigo-400 [&::-webkit-search-cancel-button]:hidden"
        />
        {search !== "" && (
          <button
            type="button"
            aria-label="پاک کردن جستجو"
            onClick={() => setSearch("")}
            className="-translate-y-1/2 absolute end-1 top-1/2 grid size-11 place-items-center rounded-xl text-slate-400 hover:text-white"
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        )}
      </div>

      <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none]">
        <button
          type="button"
          aria-pressed={category === "all" && !bookmarksOnly}
          onClick={() => {
            setCategory("all");
            setBookmarksOnly(false);
          }}
          className={chip(category === "all" && !bookmarksOnly)}
        >
          {config.allChip}
        </button>
        <button
          type="button"
          aria-pressed={bookmarksOnly}
          onClick={() => setBookmarksOnly((on) => !on)}
          className={chip(bookmarksOnly)}
        >
          <Bookmark aria-hidden="true" className="size-3.5" fill={bookmarksOnly ? "currentColor" : "none"} />
          نشان‌شده‌ها
        </button>
        {config.categories.map((c) => (
          <button
            key={c.value}
            type="button"
            aria-pressed={category === c.value && !bookmarksOnly}
            onClick={() => {
              setCategory(c.value);
              setBookmarksOnly(false);
            }}
            className={chip(category === c.value && !bookmarksOnly)}
          >
            {c.label}
          </button>
        ))}
      </div>

      <p className="text-slate-400 text-xs" aria-live="polite">
        نمایش {listed.length}
        {config.countSuffix}
      </p>
      {failure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-rose-100 text-sm ring-1 ring-rose-400/30"
        >
          {failure}
        </p>
      )}

      <ul key={filterKey} className={`grid gap-3 ${config.gridClass}`}>
        {listed.slice(0, drawnCount).map((item) => (
          <Tile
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

interface TileProps<T extends ListItem> {
  item: T;
  card: Card | undefined;
  config: ListConfig<T>;
  onPronounce: (text: string) => void;
  onBookmark: (id: string) => Promise<void>;
}

function TileImpl<T extends ListItem>(props: TileProps<T>) {
  return (
    <li className="relative rounded-2xl bg-ink-850 ring-1 ring-white/10 transition [contain-intrinsic-size:auto_9rem] [content-visibility:auto] hover:bg-ink-800">
      <TileBody {...props} />
    </li>
  );
}

function TileBodyImpl<T extends ListItem>({ item, card, config, onPronounce, onBookmark }: TileProps<T>) {
  const box = card?.box ?? 1;
  const isFavorite = card?.isFavorite ?? false;
  const { Texts, Secondary } = config;
  return (
    <>
      {/* The tile's tap target lies under its content; its buttons sit above it. */}
      <button
        type="button"
        aria-label={item.english}
        lang="en"
        onClick={() => onPronounce(item.english)}
        className="absolute inset-0 rounded-2xl"
      />
      <div className="pointer-events-none relative flex flex-col gap-2 p-3.5">
        <div className="flex items-start gap-2">
          <div className="min-w-0 flex-1">
            <Texts item={item} />
          </div>
          <div className="flex shrink-0 items-center gap-1">
            <span
              className={`rounded-full px-2 py-0.5 font-semibold text-[10px] ring-1 ${boxStyle(box).chip}`}
            >
              خانه {box}
            </span>
            <button
              type="button"
              aria-label="نشان کردن"
              title="نشان کردن"
              aria-pressed={isFavorite}
              onClick={() => void onBookmark(item.id)}
              className="pointer-events-auto grid size-11 place-items-center rounded-xl text-amber-300 hover:bg-white/5"
            >
              <Bookmark aria-hidden="true" className="size-4.5" fill={isFavorite ? "currentColor" : "none"} />
            </button>
            <button
              type="button"
              aria-label="پخش تلفظ"
              title="پخش تلفظ"
              onClick={() => onPronounce(item.english)}
              className="pointer-events-auto grid size-11 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
            >
              <Volume2 aria-hidden="true" className="size-4.5" />
            </button>
          </div>
        </div>
        <p className="font-bold text-emerald-200 leading-7">{item.translation_fa}</p>
        <Secondary item={item} />
      </div>
    </>
  );
}

const Tile = memo(TileImpl) as typeof TileImpl;
const TileBody = memo(TileBodyImpl) as typeof TileBodyImpl;

function WordTexts({ item }: { item: WordEntry }) {
  return (
    <>
      <div className="flex flex-wrap items-center gap-2">
        <En className="font-extrabold text-white text-xl">{item.english}</En>
        <En className="rounded-md bg-white/10 px-1.5 py-0.5 text-[10px] text-slate-300">{item.pos}</En>
      </div>
      <p className="mt-1 text-indigo-200 text-sm">
        {item.phonetic_fa} <En className="text-slate-400">[{item.phonetic_en}]</En>
      </p>
    </>
  );
}

function WordSecondary({ item }: { item: WordEntry }) {
  if (item.example_en === "" || item.example_en === item.english) return null;
  return (
    <div className="flex flex-col gap-1 rounded-xl bg-white/5 p-2.5 text-xs sm:flex-row sm:items-start sm:justify-between sm:gap-3">
      <En as="p" className="text-left text-slate-200">
        {item.example_en}
      </En>
      <p className="text-slate-400 leading-6">{item.example_fa}</p>
    </div>
  );
}

function SentenceTexts({ item }: { item: SentenceEntry }) {
  return (
    <>
      <En as="p" className="text-left font-extrabold text-lg text-white leading-snug">
        {item.english}
      </En>
      <p className="mt-1 text-indigo-200 text-sm leading-6">{item.phonetic_fa}</p>
    </>
  );
}

function SentenceSecondary({ item }: { item: SentenceEntry }) {
  if (item.literal_fa === "" || item.literal_fa === item.translation_fa) return null;
  return <p className="text-slate-400 text-xs italic leading-6">(تحت‌اللفظی: {item.literal_fa})</p>;
}

const VOCABULARY: ListConfig<WordEntry> = {
  label: "واژه‌نامه",
  itemType: "word",
  items: words,
  placeholder: "جستجوی ۱۰۰۰ واژه طلایی انگلیسی...",
  allChip: "همه واژگان (۱۰۰۰)",
  categories: wordCategories.map((c) => ({ value: c.id, label: c.name_fa })),
  countSuffix: " واژه پرکاربرد",
  gridClass: "grid-cols-1 lg:grid-cols-2",
  Texts: WordTexts,
  Secondary: WordSecondary,
};

const SENTENCES: ListConfig<SentenceEntry> = {
  label: "جملات",
  itemType: "sentence",
  items: sentences,
  placeholder: "جستجوی ۲۰۰ جمله کاربردی انگلیسی...",
  allChip: "همه ۲۰۰ جمله",
  categories: sentenceCategories.map((c) => ({ value: c.name_fa, label: c.name_fa })),
  countSuffix: " جمله و مکالمه کلیدی",
  gridClass: "grid-cols-1",
  Texts: SentenceTexts,
  Secondary: SentenceSecondary,
};

export function VocabularyScreen() {
  return <ReferenceList config={VOCABULARY} />;
}

export function SentencesScreen() {
  return <ReferenceList config={SENTENCES} />;
}
