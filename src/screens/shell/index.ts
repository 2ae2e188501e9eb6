export { App, whenToRender } from "./App";
