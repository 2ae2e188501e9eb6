/*
 * Renders the app in strict mode into the page's root element, once the start promise has
 * resolved.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App, whenToRender } from "./screens";

const root = document.getElementById("root");
if (root) {
  void whenToRender().then((started) =>
    createRoot(root).render(
      <StrictMode>
        <App started={started} />
      </StrictMode>,
    ),
  );
}
