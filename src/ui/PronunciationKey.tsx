/*
 * Draws the key as a list of points, each with a title, an explanation and example words that can
 * be played. The points name their examples in English only; `exampleWord` finds the catalogue
 * entry that supplies the Persian spelling and meaning, through a map built once and shared by the
 * whole module. Opening the panel asks for the words, and their arrival redraws it with the
 * examples in place. A press on an example travels up to the panel, which records the word and
 * speaks it, so that a missing voice is reported under that row.
 */
import { BookOpen, Volume2, X } from "lucide-react";
import { Fragment, useId, useRef, useState } from "react";
import { type WordEntry, words } from "../content";
import { useContent } from "./ContentGate";
import { Dialog } from "./Dialog";
import { En } from "./En";
import { KEY_TITLE } from "./PronunciationKeyLink";
import { KEY_POINTS } from "./PronunciationKeyPoints";
import { StressedPhonetic } from "./StressedPhonetic";
import { useSpeakEnglish, VoiceUnavailable } from "./speech";

/**
 * Passed on so that the points and the look-up for their examples can be imported from one place.
 */
export { KEY_POINTS };

/**
 * `as const` keeps the literal type "word", which `useContent` accepts as an item type; a plain
 * array would widen to strings.
 */
const WORDS = ["word"] as const;

// Built at the first look-up after the words have loaded.
let wordByEnglish: ReadonlyMap<string, WordEntry> | undefined;

/** The catalogue word with this English, if the catalogue holds it (and the words have loaded). */
export function exampleWord(english: string): WordEntry | undefined {
  // The length check matters because the map is never rebuilt: made from an empty list, it would
  // answer undefined for good. If two entries share the same English, the later one wins.
  if (!wordByEnglish && words.length > 0) wordByEnglish = new Map(words.map((w) => [w.english, w]));
  return wordByEnglish?.get(english);
}

/**
 * Leaves the speaking to its parent, which has to know the word played to place the message. Of
 * several meanings parted by " / " only the first is shown: "a / b" gives "a".
 */
function Example({ word, onPlay }: { word: WordEntry; onPlay: (english: string) => void }) {
  return (
    <li className="flex items-center gap-3 rounded-2xl bg-white/5 p-2">
      <button
        type="button"
        aria-label={`پخش تلفظ ${word.english}`}
        title="پخش تلفظ"
        onClick={() => onPlay(word.english)}
        className="grid size-11 shrink-0 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
      >
        <Volume2 aria-hidden="true" className="size-5" />
      </button>
      <div className="flex min-w-0 flex-1 flex-wrap items-baseline gap-x-3">
        <En className="font-bold text-title text-white">{word.english}</En>
        <StressedPhonetic id={word.id} text={word.phonetic_fa} className="text-body-lg text-indigo-200" />
      </div>
      <span className="shrink-0 text-slate-400 text-body">{word.translation_fa.split(" / ")[0]}</span>
    </li>
  );
}

interface PronunciationKeyProps {
  /**
   * Has to lead the parent to unmount the panel, since nothing in here hides it.
   */
  onClose: () => void;
}

/**
 * The pronunciation key as a modal dialog, open while mounted. Escape, the back gesture and the close
 * button call `onClose`; focus goes back to what had it before.
 */
export function PronunciationKey({ onClose }: PronunciationKeyProps) {
  // The close button is there from the first draw, while the examples may still be waiting for
  // their words, so it is a dependable place for the first focus.
  const closeButtonRef = useRef<HTMLButtonElement>(null);
  // Generated for each mounted panel, so the dialog's label cannot point at another element's id.
  const titleId = useId();
  // The examples are catalogue words: they show once the words are in.
  useContent(WORDS);
  // One speaker serves the whole panel, so `voiceMissing` does not say which word it concerns;
  // `played` does.
  const { speak, voiceMissing, dismiss: dismissVoiceMessage } = useSpeakEnglish();
  // Undefined until the first press, when no row yet has a place for the message.
  const [played, setPlayed] = useState<string | undefined>(undefined);
  const play = (english: string) => {
    // A repeated press on the same word leaves this state as it was, but still speaks the word
    // again.
    setPlayed(english);
    speak(english);
  };

  // `open:flex` lays the dialog out only while it is open; a plain `flex` would override the
  // browser's hiding of a closed dialog. The header keeps its height and `min-h-0` lets the list
  // below shrink and scroll, so the close button stays in view.
  return (
    <Dialog
      onClose={onClose}
      labelledBy={titleId}
      initialFocus={closeButtonRef}
      className="m-auto max-h-[calc(100dvh-2rem)] w-[calc(100%-2rem)] max-w-md flex-col overflow-hidden rounded-3xl bg-ink-850 p-0 text-start text-slate-100 shadow-2xl shadow-black/50 ring-1 ring-white/10 open:flex"
    >
      <div className="flex shrink-0 items-center gap-2.5 border-white/5 border-b px-5 pt-4 pb-3">
        <span className="grid size-9 place-items-center rounded-xl bg-indigo-500/15 text-indigo-300">
          <BookOpen aria-hidden="true" className="size-5" />
        </span>
        <h2 id={titleId} className="flex-1 font-extrabold text-title text-white">
          {KEY_TITLE}
        </h2>
        <button
          ref={closeButtonRef}
          type="button"
          onClick={onClose}
          aria-label="بستن"
          title="بستن"
          className="grid size-11 place-items-center rounded-xl text-slate-400 transition hover:bg-white/5 hover:text-white"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>

      <div className="flex min-h-0 flex-col gap-5 overflow-y-auto p-5 pt-4">
        <p className="text-body text-slate-300">
          کنار هر کلمه، تلفظ آن با حروف فارسی هم آمده است. چند صدای انگلیسی در فارسی نیست و با نزدیک‌ترین حرف
          نوشته شده است. این نکته‌ها را بخوانید و با دکمه‌ی پخش، تفاوت‌ها را بشنوید.
        </p>
        {KEY_POINTS.map((point, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <section key={index} className="flex flex-col gap-2">
            <h3 className="font-bold text-body-lg text-indigo-100">{point.title}</h3>
            <p className="text-body text-slate-300">{point.body}</p>
            <ul className="flex flex-col gap-2">
              {point.examples.map((english) => {
                const word = exampleWord(english);
                // Until the words are in, the look-up finds nothing and a point shows its title
                // and text alone.
                if (!word) return null;
                // The fragment carries the key for the row and its message together, keeping both
                // as direct items of the list.
                return (
                  <Fragment key={english}>
                    <Example word={word} onPlay={play} />
                    {/* Mounted at the press, before the answer, so screen readers announce the message. */}
                    {played === english && (
                      <li className={voiceMissing ? "" : "sr-only"}>
                        <VoiceUnavailable show={voiceMissing} onClose={dismissVoiceMessage} />
                      </li>
                    )}
                  </Fragment>
                );
              })}
            </ul>
          </section>
        ))}
      </div>
    </Dialog>
  );
}
