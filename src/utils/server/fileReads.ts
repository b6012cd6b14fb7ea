/** The read of a whole file from the wing, with its query key. */
import { httpClient } from '../../platform/http';
import { readKey } from './readKey';

/** The query keys of the file reads, one per fetcher below. */
export const fileKeys = {
  bytes: (address: string | null) => readKey('fileBytes', address),
};

/** The bytes at the address, whatever the reply's status; fails only when the fetch itself does. */
export async function getFileBytes(address: string): Promise<Uint8Array> {
  return (await httpClient.getBytes(address)).bytes;
}
