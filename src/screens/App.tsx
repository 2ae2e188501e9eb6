export function App() {
  return (
    <main className="min-h-dvh bg-ink-900 p-6 text-slate-100">
      <h1 className="text-2xl font-bold">Toravin</h1>
      <p className="mt-2 text-slate-300">در حال آماده‌سازی...</p>
    </main>
  );
}
