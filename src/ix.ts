/**
 * The start-up step that the entry point starts and nobody waits for: the set-up of the
 * background file downloader. On a phone it listens from here on for taps on finished downloads'
 * notifications; the system holds a tap that started the app for the first listener of the run,
 * and this is the first. The browser needs none.
 */
import { downloader } from './platform/downloader';

export async function ix(): Promise<void> {
  await downloader.setUp();
}
