/**
 * The document picker: one file of any type, or several images.
 *
 * A picked file carries its own name, its path (the device path on a phone, the file's name in
 * a browser, which has no paths) and its content, so it can be sent as a form file as it is:
 * `{ field: 'files[]', ...picked }`.
 *
 * On a phone the path is an address that need not end in the name: Android's picker gives a
 * `content://` address (".../document/msf%3A1000000034"), iOS a percent-encoded file address.
 * Whatever is checked, shown or sent as the file's name is therefore `name`, which the plugin
 * reads from the system on both (the document's display name; the file address's decoded last
 * component).
 *
 * In the browser a hidden file input opens the system's chooser; on a phone the file-picker
 * plugin does, and the content is read from the picked file's path.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';

export interface PickedFile {
  /** The file's own name, e.g. "answer.pdf", on every platform. */
  name: string;
  /** Where the file is: a device address on a phone, the file's name in a browser. */
  path: string;
  data: Blob;
}

/** Only a file whose name's text after its last "." is "pdf", in lower case, is taken as a PDF. */
export function isPdfName(name: string): boolean {
  return name.slice(name.lastIndexOf('.') + 1) === 'pdf';
}

export interface DocumentPicker {
  /** One file of any type; null when the user closes the chooser without a pick. */
  pickFile(): Promise<PickedFile | null>;
  /** Images, in the order the user picked them; empty when the chooser is closed without a pick. */
  pickImages(): Promise<PickedFile[]>;
}

/** Opens the browser's chooser through a file input and resolves with the files it hands back. */
function chooseWithInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    input.dataset.documentPicker = multiple ? 'images' : 'file';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Fired by the browser when its chooser is closed without a pick.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const fromBrowserFile = (file: File): PickedFile => ({ name: file.name, path: file.name, data: file });

export const browserDocumentPicker: DocumentPicker = {
  async pickFile() {
    const [file] = await chooseWithInput('', false);
    return file ? fromBrowserFile(file) : null;
  },
  async pickImages() {
    return (await chooseWithInput('image/*', true)).map(fromBrowserFile);
  },
};

/** The picked file's content, read through the web view from its device path. */
async function readPicked(file: PluginFile): Promise<PickedFile | null> {
  if (file.blob) return { name: file.name, path: file.path ?? file.name, data: file.blob };
  if (!file.path) return null;
  const reply = await fetch(Capacitor.convertFileSrc(file.path));
  if (!reply.ok) throw new Error(`The picked file ${file.name} cannot be read`);
  return { name: file.name, path: file.path, data: await reply.blob() };
}

async function readAll(files: PluginFile[]): Promise<PickedFile[]> {
  const read = await Promise.all(files.map(readPicked));
  return read.filter((file): file is PickedFile => file !== null);
}

export const nativeDocumentPicker: DocumentPicker = {
  async pickFile() {
    let files: PluginFile[];
    try {
      ({ files } = await FilePicker.pickFiles({ limit: 1 }));
    } catch {
      // The plugin rejects when the user closes the chooser.
      return null;
    }
    const [first] = await readAll(files.slice(0, 1));
    return first ?? null;
  },
  async pickImages() {
    let files: PluginFile[];
    try {
      ({ files } = await FilePicker.pickImages({ limit: 0, ordered: true }));
    } catch {
      return [];
    }
    return readAll(files);
  },
};

export const documentPicker: DocumentPicker = Capacitor.isNativePlatform()
  ? nativeDocumentPicker
  : browserDocumentPicker;
