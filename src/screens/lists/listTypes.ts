/*
 * Ties a list's items to the components that draw them: T makes both accept the same entry type.
 */
import type { ReactNode } from "react";
import type { ItemType, SentenceEntry, WordEntry } from "../../content";

export type ListItem = WordEntry | SentenceEntry;

/** Where the word list and the sentence list differ. */
export interface ListConfig<T extends ListItem> {
  label: string;
  itemType: ItemType;
  items: readonly T[];
  placeholder: string;
  allChip: string;
  categories: readonly { value: string; label: string }[];
  countSuffix: string;
  gridClass: string;
  Texts: (props: { item: T }) => ReactNode;
  Secondary: (props: { item: T }) => ReactNode;
}

/**
 * Means no category limit in the list's filter, so no category may use it as its value.
 */
export const ALL_CATEGORIES = "all";
