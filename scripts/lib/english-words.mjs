// English word forms: which written forms of a card's word count as using it in an example.

const IRREGULAR = Object.fromEntries(
  `be am is are was were been being|have has had having|do does did done doing|go goes went gone going
  eat ate eaten|buy bought|take took taken|come came|see saw seen|give gave given|make made|know knew known
  think thought|get got gotten|say said|tell told|find found|leave left|feel felt|bring brought
  begin began begun|keep kept|hold held|write wrote written|stand stood|hear heard|mean meant|meet met
  run ran|pay paid|sit sat|speak spoke spoken|grow grew grown|lose lost|fall fell fallen|send sent
  build built|understand understood|draw drew drawn|break broke broken|spend spent|drive drove driven
  wear wore worn|choose chose chosen|sell sold|teach taught|catch caught|fight fought|throw threw thrown
  sleep slept|win won|forget forgot forgotten|swim swam swum|sing sang sung|drink drank drunk|fly flew flown
  ride rode ridden|wake woke woken|bite bit bitten|hide hid hidden|steal stole stolen|shake shook shaken
  feed fed|hang hung|blow blew blown|become became|forgive forgave forgiven|lend lent|lie lay lain
  lead led|light lit|ring rang rung|rise rose risen|seek sought|shine shone|shoot shot|sink sank|stick stuck
  strike struck|swear swore sworn|tear tore torn|freeze froze frozen|dig dug|deal dealt|bend bent
  good better best|bad worse worst|far farther further|many more most|much more most|little less least
  child children|man men|woman women|person people|foot feet|tooth teeth|mouse mice|knife knives
  wife wives|leaf leaves|life lives|shelf shelves|half halves|wolf wolves|thief thieves|can could|will would`
    .split(/\||\n/)
    .map((row) => row.trim().split(/\s+/))
    .map(([base, ...forms]) => [base, forms]),
);

/**
 * Builds candidates by spelling rules alone, so the set also holds non-words such as "goed" beside
 * "went". Only a base form finds its irregular forms: "went" does not lead back to "go".
 */
export function forms(base, comparative) {
  const w = base.toLowerCase();
  const set = new Set([w]);
  // Irregular forms also for compounds: grandchild → grandchildren, policeman → policemen.
  for (const [irregular, irregularForms] of Object.entries(IRREGULAR)) {
    // The length test keeps two-letter bases such as "be" and "go" from matching the end of
    // unrelated words like "describe" or "ago".
    if (w === irregular || (irregular.length > 2 && w.endsWith(irregular))) {
      for (const form of irregularForms) set.add(w.slice(0, w.length - irregular.length) + form);
    }
  }
  // Adjectives and adverbs also compare: bigger, nicest, earlier.
  const endings = ["s", "es", "ed", "d", "ing", ...(comparative ? ["er", "est", "r", "st"] : [])];
  for (const end of endings) set.add(w + end);
  // Dropping the e gives "making" from "make"; the plain "d" ending above already gives "baked".
  if (w.endsWith("e")) for (const end of endings) set.add(w.slice(0, -1) + end);
  // "ier" and "iest" are added even when comparative is not set.
  if (w.endsWith("y")) for (const end of ["ies", "ied", "ier", "iest"]) set.add(w.slice(0, -1) + end);
  if (w.endsWith("ie")) set.add(`${w.slice(0, -2)}ying`);
  // A final consonant after a single vowel doubles: "stop" gives "stopped". Stress is not checked,
  // so "open" also yields "openning".
  if (/[^aeiou][aeiou][bdgklmnprtvz]$/.test(w)) for (const end of endings) set.add(w + w.at(-1) + end);
  return set;
}

/**
 * Returns null, not an empty array, when the sentence has no a-z letter or digit. Inner hyphens
 * stay, so "t-shirt" is one token.
 */
export function tokens(sentence) {
  // Curly apostrophes become straight first because the later patterns match only straight ones.
  // "can't" and "won't" must precede the general n't rule, which would leave "ca not" and "wo
  // not". A final 's is dropped whether possessive or "is", so "it's" gives just "it".
  return sentence
    .toLowerCase()
    .replace(/’/g, "'")
    .replace(/\bcan't\b/g, "can not")
    .replace(/\bwon't\b/g, "will not")
    .replace(/n't\b/g, " not")
    .replace(/'m\b/g, " am")
    .replace(/'re\b/g, " are")
    .replace(/'ll\b/g, " will")
    .replace(/'ve\b/g, " have")
    .replace(/'d\b/g, " would")
    .replace(/'s\b/g, "")
    .match(/[a-z0-9]+(?:['-][a-z0-9]+)*/g);
}
