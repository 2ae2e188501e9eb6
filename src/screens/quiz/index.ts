export { QuizScreen } from "./QuizScreen";
