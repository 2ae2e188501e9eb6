export { App, whenToRender } from "./shell";
