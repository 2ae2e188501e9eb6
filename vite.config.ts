import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react(), tailwindcss()],
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  build: {
    rolldownOptions: {
      output: {
        // The learning content and the libraries change at their own pace; separate files cache apart.
        codeSplitting: {
          groups: [
            { name: "content", test: /src[\\/]content[\\/]data[\\/]/ },
            { name: "vendor", test: /node_modules/ },
          ],
        },
      },
    },
  },
  test: {
    environment: "happy-dom",
    setupFiles: ["./tests/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "tests/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
  },
});
