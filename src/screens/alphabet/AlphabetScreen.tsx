/*
 * Shows the alphabet as a grid of letter tiles, with chips that narrow it to vowels or consonants
 * and speech for each letter's name and example word. The chosen filter is state, and the tiles
 * and their count are derived from it on each render. A press plays the cue, remembers the letter
 * and asks for speech; when there is no English voice, the speech hook's flag and the remembered
 * letter together place one message after that tile. Closing the message or choosing a filter
 * clears the flag.
 */
import { Volume2 } from "lucide-react";
import { Fragment, useState } from "react";
import { type AlphabetLetter, letters } from "../../content";
import {
  En,
  formatNumber,
  IconButton,
  Ipa,
  StressedPhonetic,
  useServices,
  useSpeakEnglish,
  VoiceUnavailable,
} from "../../ui";
import { CATALOGUE_SIZE_TEXT } from "../shared";

/**
 * Ready-made text, put into the labels as it stands. The count beside the chips is separate: it is
 * the number of tiles shown, run through formatNumber.
 */
const LETTERS = CATALOGUE_SIZE_TEXT.alphabet;

type LetterFilter = "all" | "vowel" | "consonant";

const FILTERS: { id: LetterFilter; label: string }[] = [
  { id: "all", label: `همه ${LETTERS} حرف` },
  { id: "vowel", label: "حروف صدادار (A, E, I, O, U)" },
  { id: "consonant", label: "حروف بی‌صدا" },
];

// Y's type text is the semi-vowel one, which contains "Vowel": it is listed with the vowels.
function matches(letter: AlphabetLetter, filter: LetterFilter): boolean {
  // The check is case-sensitive and looks for a part of the type text. "vowel" keeps A, E, I, O, U
  // and Y, "consonant" keeps the other 20, and "all" falls through to true.
  if (filter === "vowel") return letter.type.includes("Vowel");
  if (filter === "consonant") return letter.type.includes("Consonant");
  return true;
}

export function AlphabetScreen() {
  const { device } = useServices();
  const [filter, setFilter] = useState<LetterFilter>("all");
  // Filtering keeps the catalogue's order, so no sort is needed, and the count reads this array's
  // length, so it cannot differ from the tiles.
  const shown = letters.filter((l) => matches(l, filter));
  const { speak, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  // The speech hook says only that a voice is missing, not for which letter, so the letter is kept
  // here. Neither closing the message nor changing the filter resets it: while that letter is
  // listed, its message item stays mounted and is visually hidden.
  const [pressedId, setPressedId] = useState<string | undefined>(undefined);

  // Both buttons of a tile come here with the same id and different text: for B, the speaker
  // button passes "B" and the tile passes "book". Setting the id on each press moves the message
  // to the tile used last.
  const pronounce = (id: string, text: string) => {
    device.playCue("flip");
    setPressedId(id);
    speak(text);
  };
  // Without the dismissal, a message shown for B would vanish with its tile under the vowel filter
  // and come back with it under "all", since the pressed letter is kept.
  const chooseFilter = (next: LetterFilter) => {
    setFilter(next);
    dismissVoiceMessage();
  };

  // The content layer covers the tile's button but ignores pointer events, so taps fall through to
  // it; the speaker button turns them back on for itself. The two are siblings because HTML does
  // not allow a button inside a button. The key sits on the Fragment because one letter can yield
  // two list items.
  return (
    <section aria-label="الفبا" className="flex flex-col gap-4">
      <div className="relative overflow-hidden rounded-3xl bg-gradient-to-br from-indigo-600/30 via-ink-850 to-ink-850 p-5 ring-1 ring-white/10">
        {/* A faint watermark: decoration, so screen readers skip it. */}
        <span
          aria-hidden="true"
          dir="ltr"
          lang="en"
          className="-bottom-6 pointer-events-none absolute start-2 select-none font-black text-watermark text-white/5"
        >
          ABC
        </span>
        <span className="rounded-full bg-indigo-500/20 px-2.5 py-1 font-semibold text-caption text-indigo-100 ring-1 ring-indigo-400/30">
          الفبای انگلیسی • {LETTERS} حرف
        </span>
        <En as="h2" className="mt-3 text-right font-extrabold text-heading text-white">
          English Alphabet
        </En>
        <p className="mt-2 text-body text-slate-300 lg:text-body-lg">
          الفبای لاتین/انگلیسی شامل {LETTERS} حرف است. برای شنیدن تلفظ استاندارد هر حرف روی آن کلیک کنید.
        </p>
      </div>

      <div className="flex flex-wrap items-center gap-2">
        {FILTERS.map((f) => (
          <button
            key={f.id}
            type="button"
            aria-pressed={filter === f.id}
            onClick={() => chooseFilter(f.id)}
            className={`min-h-11 rounded-full px-3.5 font-semibold text-body ring-1 transition ${
              filter === f.id
                ? "bg-indigo-600 text-white ring-indigo-400"
                : "bg-ink-850 text-slate-200 ring-white/10 hover:bg-ink-800"
            }`}
          >
            {f.label}
          </button>
        ))}
        <span className="ms-auto ps-2 text-body text-slate-300">{formatNumber(shown.length)} حرف</span>
      </div>

      {/* Dense flow: the message takes the whole row under the pressed tile's row, and the tiles after it
          still fill that row first, so no letter moves out of order. */}
      <ul className="grid grid-flow-row-dense grid-cols-2 gap-3 md:grid-cols-3 lg:grid-cols-4">
        {shown.map((letter) => {
          // The same test as the vowel filter, so Y gets the vowel badge too. A type text without
          // "Vowel" is drawn as a consonant.
          const isVowel = letter.type.includes("Vowel");
          return (
            <Fragment key={letter.id}>
              <li className="relative flex rounded-2xl bg-ink-850 ring-1 ring-white/10 transition hover:bg-ink-800 hover:ring-indigo-400/40">
                {/* The tile's tap target lies under its content; the pronunciation button sits above it. */}
                <button
                  type="button"
                  aria-label={`${letter.upper} ${letter.lower}، ${letter.example_en}`}
                  onClick={() => pronounce(letter.id, letter.example_en)}
                  className="absolute inset-0 rounded-2xl"
                />
                <div className="pointer-events-none relative flex w-full flex-col gap-2 p-3">
                  <div className="flex items-center justify-between">
                    <span
                      className={`rounded-full px-2 py-0.5 font-semibold text-caption ring-1 ${
                        isVowel
                          ? "bg-emerald-500/15 text-emerald-200 ring-emerald-400/30"
                          : "bg-sky-500/15 text-sky-200 ring-sky-400/30"
                      }`}
                    >
                      {isVowel ? "صدادار" : "بی‌صدا"}
                    </span>
                    <IconButton
                      label="تلفظ"
                      onClick={() => pronounce(letter.id, letter.name)}
                      className="pointer-events-auto bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
                    >
                      <Volume2 aria-hidden="true" className="size-4.5" />
                    </IconButton>
                  </div>
                  <div className="text-center">
                    {/* A face where I, l and 1 differ: Vazirmatn draws I and l as the same bar. */}
                    <En as="p" className="font-bold font-letter text-display text-white lg:text-letter">
                      {letter.upper} {letter.lower}
                    </En>
                    <En as="p" className="mt-1 font-bold font-letter text-body-lg text-slate-300">
                      {letter.name}
                    </En>
                    <p className="mt-1 text-body text-indigo-200">
                      <StressedPhonetic id={letter.id} text={letter.phonetic_fa} /> •{" "}
                      <Ipa text={letter.ipa} />
                    </p>
                  </div>
                  <div className="mt-auto flex flex-wrap items-center justify-between gap-x-2 border-white/10 border-t pt-2 text-body">
                    <span className="text-slate-300">{letter.example_fa}</span>
                    <En className="font-semibold text-slate-100">{letter.example_en}</En>
                  </div>
                </div>
              </li>
              {/* Mounted at the press, before the answer, so screen readers announce the message. */}
              {pressedId === letter.id && (
                <li className={voiceMissing ? "col-span-full" : "sr-only"}>
                  <VoiceUnavailable show={voiceMissing} onClose={dismissVoiceMessage} />
                </li>
              )}
            </Fragment>
          );
        })}
      </ul>
    </section>
  );
}
