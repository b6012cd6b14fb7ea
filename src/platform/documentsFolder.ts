/**
 * The app's documents folder, where the app writes files it makes itself (a PDF merged from
 * photos, for instance).
 *
 * Every write goes to a new place, so a later file never replaces one that is still being read
 * or sent; the file keeps the name it was given, which is the last segment of its path.
 *
 * On a phone the folder is the filesystem plugin's Documents directory. A browser cannot write
 * files, so there a file lives in memory, under a path of the same form.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickedFile } from './documentPicker';

export interface DocumentsFolder {
  /** Writes the content under the name, in a place of its own; resolves with the written file. */
  writeNewFile(name: string, data: Blob): Promise<PickedFile>;
}

let written = 0;

/** A folder name that no earlier write of this run has used. */
function freshPlace(): string {
  written += 1;
  return `made/${Date.now().toString(36)}-${written}`;
}

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const nativeDocumentsFolder: DocumentsFolder = {
  async writeNewFile(name, data) {
    const { uri } = await Filesystem.writeFile({
      path: `${freshPlace()}/${name}`,
      data: await base64Of(data),
      directory: Directory.Documents,
      recursive: true,
    });
    return { name, path: uri, data };
  },
};

/** The browser's folder: each file is held by the value written, for as long as the app keeps it. */
export const browserDocumentsFolder: DocumentsFolder = {
  writeNewFile(name, data) {
    return Promise.resolve({ name, path: `documents/${freshPlace()}/${name}`, data });
  },
};

export const documentsFolder: DocumentsFolder = Capacitor.isNativePlatform()
  ? nativeDocumentsFolder
  : browserDocumentsFolder;
