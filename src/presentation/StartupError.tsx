/** Shown instead of the app when it cannot start, typically because of a bad setting. */
export function StartupError({ problems }: { problems: readonly string[] }) {
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'var(--font-family)' }}>
      <h1 style={{ fontSize: 17 }}>La aplicación no pudo iniciarse</h1>
      <ul>
        {problems.map((problem) => (
          <li key={problem}>{problem}</li>
        ))}
      </ul>
    </main>
  );
}
