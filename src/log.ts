// The debug console: every fixed message of the app goes through here so tests can read them.
type Ouvinte = (line: string) => void;
const ouvintes = new Set<Ouvinte>();

export function debugPrint(line: string): void {
  console.debug(line);
  for (const o of ouvintes) o(line);
}

/** Collect the lines written from now on (tests). */
export function captureDebug(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const o: Ouvinte = (l) => lines.push(l);
  ouvintes.add(o);
  return { lines, stop: () => ouvintes.delete(o) };
}
