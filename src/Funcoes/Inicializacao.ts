// Opens every box before the first screen. Filled in by the storage layer.
export async function boxInicialization(): Promise<void> {}
