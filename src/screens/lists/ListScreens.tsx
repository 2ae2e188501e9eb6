/*
 * Turns the word and sentence catalogues into two screens that share one list component. Each
 * screen passes ReferenceList a constant config with its items, filter chips and wording, plus two
 * small components; the list hands the config on to its tiles, which draw Texts above the
 * translation and Secondary below it. The configs are built once at module load, so their identity
 * holds across renders, as the memoised tiles and filtering need.
 */
import {
  type SentenceEntry,
  sentenceCategories,
  sentences,
  type WordEntry,
  wordCategories,
  words,
} from "../../content";
import { En, Ipa, StressedPhonetic } from "../../ui";
import { CATALOGUE_SIZE_TEXT } from "../shared";
import type { ListConfig } from "./listTypes";
import { ReferenceList } from "./ReferenceList";

function WordTexts({ item }: { item: WordEntry }) {
  return (
    <>
      <div className="flex flex-wrap items-center gap-2">
        <En className="font-extrabold text-title text-white @2xl:text-heading">{item.english}</En>
        {/* The part of speech as the catalogue writes it: "n", "v", "Noun/Verb". */}
        <En className="rounded-md bg-white/10 px-1.5 py-0.5 text-caption text-slate-200">{item.pos}</En>
      </div>
      <p className="mt-1 text-body text-indigo-200 @2xl:text-body-lg">
        <StressedPhonetic id={item.id} text={item.phonetic_fa} />{" "}
        <Ipa className="text-slate-400" text={item.phonetic_en} brackets />
      </p>
    </>
  );
}

function WordSecondary({ item }: { item: WordEntry }) {
  // An example that only repeats the headword adds nothing, so the box is dropped. The match is
  // exact: "Hello" with the example "Hello!" still shows it.
  if (item.example_en === "" || item.example_en === item.english) return null;
  return (
    <div className="flex flex-col gap-1 rounded-xl bg-white/5 p-2.5">
      <En as="p" className="text-left text-body text-slate-200">
        {item.example_en}
      </En>
      <p className="text-body text-slate-400">{item.example_fa}</p>
    </div>
  );
}

function SentenceTexts({ item }: { item: SentenceEntry }) {
  return (
    <>
      <En as="p" className="text-left font-extrabold text-title text-white leading-snug @2xl:text-heading">
        {item.english}
      </En>
      <p className="mt-1 text-body text-indigo-200 @2xl:text-body-lg">
        <StressedPhonetic id={item.id} text={item.phonetic_fa} />
      </p>
    </>
  );
}

// The word-for-word reading is set apart by its slant and colour as well as its label.
function SentenceSecondary({ item }: { item: SentenceEntry }) {
  // A literal reading is worth a line only where it differs from the translation the tile already
  // shows just above.
  if (item.literal_fa === "" || item.literal_fa === item.translation_fa) return null;
  return <p className="text-body text-slate-400 italic">(تحت‌اللفظی: {item.literal_fa})</p>;
}

const VOCABULARY: ListConfig<WordEntry> = {
  label: "واژه‌نامه",
  itemType: "word",
  items: words,
  placeholder: `جستجوی ${CATALOGUE_SIZE_TEXT.word} واژه طلایی انگلیسی...`,
  allChip: `همه واژگان (${CATALOGUE_SIZE_TEXT.word})`,
  categories: wordCategories.map((c) => ({ value: c.id, label: c.name_fa })),
  countSuffix: " واژه پرکاربرد",
  gridClass: "grid-cols-1 @2xl:grid-cols-2 @5xl:grid-cols-3",
  Texts: WordTexts,
  Secondary: WordSecondary,
};

/**
 * Category values are Persian names here but ids in VOCABULARY: the list keeps an item only when
 * its category strictly equals the chosen value, so each config must use the form its items store.
 */
const SENTENCES: ListConfig<SentenceEntry> = {
  label: "جملات",
  itemType: "sentence",
  items: sentences,
  placeholder: `جستجوی ${CATALOGUE_SIZE_TEXT.sentence} جمله کاربردی انگلیسی...`,
  allChip: `همه ${CATALOGUE_SIZE_TEXT.sentence} جمله`,
  categories: sentenceCategories.map((c) => ({ value: c.name_fa, label: c.name_fa })),
  countSuffix: " جمله و مکالمه کلیدی",
  // A sentence needs room to read as one phrase: two columns only where each is still about 500 px wide.
  gridClass: "grid-cols-1 @5xl:grid-cols-2",
  Texts: SentenceTexts,
  Secondary: SentenceSecondary,
};

export function VocabularyScreen() {
  return <ReferenceList config={VOCABULARY} />;
}

/**
 * A component type of its own, so React mounts a fresh ReferenceList when this screen replaces the
 * vocabulary one: search and filters start empty and the list scrolls to its top.
 */
export function SentencesScreen() {
  return <ReferenceList config={SENTENCES} />;
}
