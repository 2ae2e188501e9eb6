import { Bookmark, Search, X } from "lucide-react";
import { IconButton } from "../../ui";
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

// Each chip keeps its label on one line and its full width; the row scrolls instead.
const chip = (active: boolean) =>
  `flex min-h-11 shrink-0 items-center gap-1 whitespace-nowrap rounded-full px-3.5 text-body font-semibold ring-1 transition ${
    active
      ? "bg-indigo-600 text-white ring-indigo-400"
      : "bg-ink-850 text-slate-200 ring-white/10 hover:bg-ink-800"
  }`;

/**
 * The search box and the chips, in one row that scrolls sideways, so the list starts right under them on
 * a phone. The bookmarks chip adds to the chosen category rather than replacing it; while it is on, the
 * category chip is not lit, though its filter still applies.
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
        {/*
         * English typed here runs left to right and Persian right to left (dir="auto"), so the padding is
         * physical: the icon and the clear button stay where they are. The empty box reads as Persian.
         */}
        <input
          type="search"
          dir="auto"
          value={search}
          onChange={(event) => onSearch(event.target.value)}
          placeholder={placeholder}
          aria-label={placeholder}
          className="min-h-12 w-full rounded-2xl bg-ink-850 pr-10 pl-11 text-body-lg text-slate-100 ring-1 ring-white/10 placeholder:text-slate-400 placeholder-shown:[direction:rtl] focus:outline-none focus:ring-2 focus:ring-indigo-400 [&::-webkit-search-cancel-button]:hidden"
        />
        {search !== "" && (
          <IconButton
            label="پاک کردن جستجو"
            onClick={() => onSearch("")}
            className="-translate-y-1/2 absolute end-1 top-1/2 text-slate-400 hover:text-white"
          >
            <X aria-hidden="true" className="size-4" />
          </IconButton>
        )}
      </div>

      <fieldset aria-label="دسته‌ها" className="min-w-0">
        {/* The chips' flex box sits inside: engines before Chromium 86 do not lay a fieldset out as one. */}
        {/* The padding keeps the chips' rings clear of the scrolling box's clipped edges. */}
        <div className="-mx-4 flex gap-2 overflow-x-auto px-4 py-1 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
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
            <Bookmark aria-hidden="true" className="size-4" fill={bookmarksOnly ? "currentColor" : "none"} />
            نشان‌شده‌ها
          </button>
          {categories.map((c) => {
            const active = category === c.value && !bookmarksOnly;
            return (
              <button
                key={c.value}
                type="button"
                aria-pressed={active}
                onClick={() => onCategory(c.value)}
                className={chip(active)}
              >
                {c.label}
              </button>
            );
          })}
        </div>
      </fieldset>
    </>
  );
}
