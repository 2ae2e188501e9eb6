export { AlphabetScreen } from "./AlphabetScreen";
