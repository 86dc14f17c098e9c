// SDK callbacks run as tasks of their own on the UI thread, after the call that caused them.
export function queueTask(fn: () => void): void {
  setTimeout(fn, 0);
}

export function after(ms: number, fn: () => void): () => void {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}
