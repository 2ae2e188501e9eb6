import { Bookmark, ChevronDown, Search, X } from "lucide-react";
import { useState } from "react";
import { fillFa } from "../content";
import { IconButton } from "../ui";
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

// On a phone twenty wrapped chips would push the list a screen down, so only the first few show until the
// learner asks for the rest; a wide screen has room for them all.
const FIRST_CATEGORIES = 4;

const chip = (active: boolean, folded = false) =>
  `min-h-11 items-center gap-1 rounded-full px-3.5 text-body font-semibold ring-1 transition ${
    folded ? "hidden @2xl:flex" : "flex"
  } ${
    active
      ? "bg-indigo-600 text-white ring-indigo-400"
      : "bg-ink-850 text-slate-200 ring-white/10 hover:bg-ink-800"
  }`;

/**
 * The search box and the chips. The bookmarks chip adds to the chosen category rather than replacing it,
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
  const [expanded, setExpanded] = useState(false);
  const allActive = category === ALL_CATEGORIES && !bookmarksOnly;
  // The chosen category always shows, so its lit chip says which filter applies.
  const isFolded = (index: number, value: string) =>
    !expanded && index >= FIRST_CATEGORIES && value !== category;
  const folded = categories.filter((c, index) => isFolded(index, c.value)).length;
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
        <div className="flex flex-wrap gap-2">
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
          {categories.map((c, index) => {
            const active = category === c.value;
            return (
              <button
                key={c.value}
                type="button"
                aria-pressed={active}
                onClick={() => onCategory(c.value)}
                className={chip(active, isFolded(index, c.value))}
              >
                {c.label}
              </button>
            );
          })}
          {categories.length > FIRST_CATEGORIES && (
            <button
              type="button"
              aria-expanded={expanded}
              onClick={() => setExpanded((on) => !on)}
              className="flex min-h-11 items-center gap-1 rounded-full px-3 font-semibold text-body text-indigo-200 hover:bg-white/5 @2xl:hidden"
            >
              {expanded ? "دسته‌های کمتر" : fillFa("{count} دسته‌ی دیگر", { count: folded })}
              <ChevronDown
                aria-hidden="true"
                className={`size-4 transition ${expanded ? "rotate-180" : ""}`}
              />
            </button>
          )}
        </div>
      </fieldset>
    </>
  );
}
