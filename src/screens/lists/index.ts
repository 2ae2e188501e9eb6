export { SentencesScreen, VocabularyScreen } from "./ListScreens";
