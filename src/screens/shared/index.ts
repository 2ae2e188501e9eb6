export { boxStyle } from "./boxColors";
export { fromPage, keyAimedAt, keyOf, typedInField } from "./keys";
export { CATALOGUE_SIZE_TEXT, CONTENT_SUMMARY, PHASE_TEXTS, phaseLabel } from "./texts";
