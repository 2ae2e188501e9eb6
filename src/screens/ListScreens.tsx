/*
 * Supplies the content for two reference screens, one for words and one for sentences. Each screen
 * passes a fixed config to the shared ReferenceList, so the list's behaviour lives there and this
 * code only decides what an entry looks like and which labels, items and category chips go with
 * it. The configs are built once at module load, and their Texts and Secondary components receive
 * one entry as item.
 */
import {
  type SentenceEntry,
  sentenceCategories,
  sentences,
  type WordEntry,
  wordCategories,
  words,
} from "../content";
import { CATALOGUE_SIZE_TEXT } from "../learning";
import { En } from "../ui";
import type { ListConfig } from "./listTypes";
import { ReferenceList } from "./ReferenceList";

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

/**
 * Gives the example sentence with its translation, or nothing when the example is empty or exactly
 * repeats the headword. The comparison is strict, so a difference in case or a final full stop is
 * enough to show the block.
 */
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
  // A literal reading is worth a line only when it differs from the normal translation.
  if (item.literal_fa === "" || item.literal_fa === item.translation_fa) return null;
  return <p className="text-slate-400 text-xs italic leading-6">(تحت‌اللفظی: {item.literal_fa})</p>;
}

/**
 * Categories are keyed by id here, with the Persian name only as the label.
 */
const VOCABULARY: ListConfig<WordEntry> = {
  label: "واژه‌نامه",
  itemType: "word",
  items: words,
  placeholder: `جستجوی ${CATALOGUE_SIZE_TEXT.word} واژه طلایی انگلیسی...`,
  allChip: `همه واژگان (${CATALOGUE_SIZE_TEXT.word})`,
  categories: wordCategories.map((c) => ({ value: c.id, label: c.name_fa })),
  countSuffix: " واژه پرکاربرد",
  gridClass: "grid-cols-1 lg:grid-cols-2",
  Texts: WordTexts,
  Secondary: WordSecondary,
};

/**
 * Unlike the vocabulary config, the Persian category name is both value and label, so renaming a
 * category also changes the value the filter works with.
 */
const SENTENCES: ListConfig<SentenceEntry> = {
  label: "جملات",
  itemType: "sentence",
  items: sentences,
  placeholder: `جستجوی ${CATALOGUE_SIZE_TEXT.sentence} جمله کاربردی انگلیسی...`,
  allChip: `همه ${CATALOGUE_SIZE_TEXT.sentence} جمله`,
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
