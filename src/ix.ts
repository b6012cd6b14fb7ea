/**
 * The start-up step that the entry point starts and nobody waits for: the set-up of the
 * background file downloader. The browser needs none; on a phone the downloader keeps its tasks
 * itself.
 */
export async function ix(): Promise<void> {}
