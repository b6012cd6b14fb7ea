/**
 * One picked PDF as each platform's picker hands it to the app, for the forms' tests of the name
 * a picked file is checked, shown and sent by.
 *
 * The phone rows answer as the installed file-picker plugin's native code does; a test file that
 * uses them replaces the plugin with `vi.mock('@capawesome/capacitor-file-picker', () => ({
 * FilePicker: { pickFiles: vi.fn(), pickImages: vi.fn() } }))`.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker, type PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { vi } from 'vitest';
import { documentPicker, nativeDocumentPicker } from '../platform/documentPicker';

export interface PickerAnswer {
  platform: string;
  /** The file's own name, as the phone's picker lists it. */
  name: string;
  /** Makes the document picker's next file pick hand back this file, as the platform's picker does. */
  answer(): void;
}

const CONTENT = '%PDF-1.4 answer';

/** The plugin answers with the file's address; the web view serves the file's bytes at it. */
function pluginAnswers(file: PluginFile): void {
  vi.mocked(FilePicker.pickFiles).mockResolvedValue({ files: [file] });
  vi.spyOn(documentPicker, 'pickFile').mockImplementation(() => nativeDocumentPicker.pickFile());
  const served = Capacitor.convertFileSrc(file.path ?? '');
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    input === served ? Promise.resolve(new Response(CONTENT)) : fetch(input, init),
  );
}

const BANGLA = 'বাংলা হোমওয়ার্ক.pdf';
const SPACED = 'Lab & Library #1.pdf';

export const PICKER_ANSWERS: readonly PickerAnswer[] = [
  {
    // FilePickerPlugin.java, createPickFilesResult (lines 304-325): `path` is the picked
    // document's content URI as text (FilePicker.java getPathFromUri, lines 53-55), `name` its
    // display name from the content resolver (getNameFromUri, lines 72-86).
    platform: 'Android',
    name: BANGLA,
    answer: () =>
      pluginAnswers({
        mimeType: 'application/pdf',
        modifiedAt: 1_712_345_678_901,
        name: BANGLA,
        path: 'content://com.android.providers.media.documents/document/msf%3A1000000034',
        size: CONTENT.length,
      }),
  },
  {
    // FilePickerPlugin.swift, handleDocumentPickerResult (lines 144-165), for the copy that
    // FilePicker.swift saveTemporaryFile (lines 275-293) makes in the caches: `path` is the
    // copy's file URL as `absoluteString`, percent-encoded (getPathFromUrl, lines 163-165),
    // `name` its decoded `lastPathComponent` (getNameFromUrl, lines 167-169).
    platform: 'iOS',
    name: SPACED,
    answer: () =>
      pluginAnswers({
        mimeType: 'application/pdf',
        modifiedAt: 1_712_345_678_901,
        name: SPACED,
        path:
          'file:///private/var/mobile/Containers/Data/Application/0D1C6B5E-3F4A-4B8E-9C2D-7E1F2A3B4C5D' +
          '/Library/Caches/5A0E2B7C-1D3F-4E6A-8B9C-0D1E2F3A4B5C/Lab%20&%20Library%20%231.pdf',
        size: CONTENT.length,
      }),
  },
  {
    // The browser's chooser (the document picker of these tests) hands back a File, whose name
    // is the file's own.
    platform: 'the browser',
    name: BANGLA,
    answer: () => {
      const file = new File([CONTENT], BANGLA, { type: 'application/pdf' });
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        Object.defineProperty(this, 'files', { value: [file], configurable: true });
        this.dispatchEvent(new Event('change'));
      });
    },
  },
];
