/*
 * Draws one catalogue item as a tile: a memoised list-item shell around a memoised body. The item
 * and its stored card come down as props, and presses go up as callbacks carrying the item's id;
 * the tile keeps no state of its own, so a new bookmark or box shows only when a new card arrives.
 * Both memo layers compare props by identity, so the parent must pass stable callbacks and config,
 * or every drawn tile renders again.
 */
import { Bookmark, Volume2 } from "lucide-react";
import { memo } from "react";
import type { Card } from "../../learning";
import { fillFa, IconButton, usePersianDigits, VoiceUnavailable } from "../../ui";
import { boxStyle } from "../shared";
import type { ListConfig, ListItem } from "./listTypes";

interface TileProps<T extends ListItem> {
  item: T;
  /**
   * Undefined when the item has no stored card; the body then shows box 1 and no bookmark.
   */
  card: Card | undefined;
  config: ListConfig<T>;
  onPronounce: (id: string, text: string) => void;
  /**
   * The click handler discards this promise, so the implementation must handle its own failures,
   * as ReferenceList does with its try/catch.
   */
  onBookmark: (id: string) => Promise<void>;
  /** This tile's play found no English voice. */
  voiceMissing: boolean;
  onCloseVoiceMessage: () => void;
}

function TileImpl<T extends ListItem>(props: TileProps<T>) {
  // The browser may skip layout and paint for a tile off screen; 9rem stands in for its height
  // until it has been drawn once, then the remembered size is used, which keeps the scrollbar
  // steady.
  return (
    <li className="relative rounded-2xl bg-ink-850 ring-1 ring-white/10 transition [contain-intrinsic-size:auto_9rem] [content-visibility:auto] hover:bg-ink-800">
      <TileBody {...props} />
    </li>
  );
}

function TileBodyImpl<T extends ListItem>({
  item,
  card,
  config,
  onPronounce,
  onBookmark,
  voiceMissing,
  onCloseVoiceMessage,
}: TileProps<T>) {
  // Memoised: the box chip's digits would otherwise miss a change of the digits preference.
  usePersianDigits();
  // A card in box 3 gives a chip reading 3 in the colours of boxStyle(3).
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
        onClick={() => onPronounce(item.id, item.english)}
        className="absolute inset-0 rounded-2xl"
      />
      <div className="pointer-events-none relative flex flex-col gap-2 p-3.5">
        <div className="flex items-start gap-2">
          <div className="min-w-0 flex-1">
            <Texts item={item} />
          </div>
          <div className="flex shrink-0 items-center gap-1">
            <span
              className={`whitespace-nowrap rounded-full px-2 py-0.5 font-semibold text-caption ring-1 ${boxStyle(box).chip}`}
            >
              {fillFa("خانه {box}", { box })}
            </span>
            <IconButton
              label="نشان کردن"
              aria-pressed={isFavorite}
              onClick={() => void onBookmark(item.id)}
              className="pointer-events-auto text-amber-300 hover:bg-white/5"
            >
              <Bookmark aria-hidden="true" className="size-4.5" fill={isFavorite ? "currentColor" : "none"} />
            </IconButton>
            <IconButton
              label="پخش تلفظ"
              onClick={() => onPronounce(item.id, item.english)}
              className="pointer-events-auto bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
            >
              <Volume2 aria-hidden="true" className="size-4.5" />
            </IconButton>
          </div>
        </div>
        {/* In the tile's flow under the play button: it covers none of the tile's texts. */}
        <VoiceUnavailable show={voiceMissing} onClose={onCloseVoiceMessage} className="pointer-events-auto" />
        <p className="font-bold text-body-lg text-emerald-200 @2xl:text-title">{item.translation_fa}</p>
        <Secondary item={item} />
      </div>
    </>
  );
}

/**
 * memo's return type loses the type parameter; the cast restores it, so item and config must still
 * agree on T.
 */
export const ListTile = memo(TileImpl) as typeof TileImpl;
/**
 * TileImpl can use this constant although it is declared later, because it reads it only when
 * rendering, after the module has loaded.
 */
const TileBody = memo(TileBodyImpl) as typeof TileBodyImpl;
