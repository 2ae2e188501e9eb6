import { Bookmark, Search, X } from "lucide-react";
import { ALL_CATEGORIES } from "./listTypes";

interface ListFiltersProps {
  placeholder: string;
  allChip: string;
  categories: readonly { value: string; label: string }[];
  search: string;
  category: string;
  bookmarksOnly: boolean;
  onSearch: (text: string) => void;
  onCategory: (category: string) => void;
  onToggleBookmarks: () => void;
}

const chip = (active: boolean) =>
  `min-h-11 shrink-0 whitespace-nowrap rounded-full px-3.5 text-xs font-semibold ring-1 transition flex items-center gap-1 ${
    active
      ? "bg-indigo-500 text-white ring-indigo-400"
      : "bg-ink-850 text-slate-300 ring-white/10 hover:bg-ink-800"
  }`;

/**
 * The search box and the chip row. The bookmarks chip adds to the chosen category rather than replacing it,
 * so a category chip stays lit while bookmarks only is on: every lit chip is a filter that applies.
 */
export function ListFilters({
  placeholder,
  allChip,
  categories,
  search,
  category,
  bookmarksOnly,
  onSearch,
  onCategory,
  onToggleBookmarks,
}: ListFiltersProps) {
  const allActive = category === ALL_CATEGORIES && !bookmarksOnly;
  return (
    <>
      <div className="relative">
        <Search
          aria-hidden="true"
          className="-translate-y-1/2 pointer-events-none absolute start-3.5 top-1/2 size-4.5 text-slate-400"
        />
        <input
          type="search"
          value={search}
          onChange={(event) => onSearch(event.target.value)}
          placeholder={placeholder}
          aria-label={placeholder}
          className="min-h-12 w-full rounded-2xl bg-ink-850 ps-10 pe-11 text-slate-100 text-sm ring-1 ring-white/10 placeholder:text-slate-400 focus:outline-none focus:ring-2 focus:ring-indigo-400 [&::-webkit-search-cancel-button]:hidden"
        />
        {search !== "" && (
          <button
            type="button"
            aria-label="پاک کردن جستجو"
            onClick={() => onSearch("")}
            className="-translate-y-1/2 absolute end-1 top-1/2 grid size-11 place-items-center rounded-xl text-slate-400 hover:text-white"
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        )}
      </div>

      <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none]">
        <button
          type="button"
          aria-pressed={allActive}
          onClick={() => onCategory(ALL_CATEGORIES)}
          className={chip(allActive)}
        >
          {allChip}
        </button>
        <button
          type="button"
          aria-pressed={bookmarksOnly}
          onClick={onToggleBookmarks}
          className={chip(bookmarksOnly)}
        >
          <Bookmark aria-hidden="true" className="size-3.5" fill={bookmarksOnly ? "currentColor" : "none"} />
          نشان‌شده‌ها
        </button>
        {categories.map((c) => (
          <button
            key={c.value}
            type="button"
            aria-pressed={category === c.value}
            onClick={() => onCategory(c.value)}
            className={chip(category === c.value)}
          >
            {c.label}
          </button>
        ))}
      </div>
    </>
  );
}
