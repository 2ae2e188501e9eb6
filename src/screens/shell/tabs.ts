/*
 * Lists the tabs with the id, label and icon that the tab bar draws for each.
 */
import {
  BookOpen,
  CaseSensitive,
  ChartColumn,
  Layers,
  ListChecks,
  type LucideIcon,
  MessageSquareText,
} from "lucide-react";

export type TabId = "leitner" | "alphabet" | "vocab" | "sentences" | "quiz" | "stats";

export interface TabDefinition {
  id: TabId;
  label: string;
  icon: LucideIcon;
}

/**
 * Array order is display order. The bar's grid has six columns, so a seventh entry would wrap onto
 * a second row.
 */
export const TABS: readonly TabDefinition[] = [
  { id: "leitner", label: "لایتنر", icon: Layers },
  { id: "alphabet", label: "الفبا", icon: CaseSensitive },
  { id: "vocab", label: "واژه‌نامه", icon: BookOpen },
  { id: "sentences", label: "جملات", icon: MessageSquareText },
  { id: "quiz", label: "آزمون", icon: ListChecks },
  { id: "stats", label: "آمار", icon: ChartColumn },
];
