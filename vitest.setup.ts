import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

// jsdom brings its own Blob, File and FormData, which Node's fetch cannot serialise (file parts
// lose their names and contents). Requests in tests go through Node's fetch, so use Node's.
if (typeof window !== 'undefined') {
  const probe = await new Response('a=1', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }).formData();
  Object.assign(globalThis, { FormData: probe.constructor, Blob: NodeBlob, File: NodeFile });
}

// The whole suite runs in parallel on every core; a screen's first drawing can take a few seconds
// then, so queries that wait for it get more time than Testing Library's one-second default.
configure({ asyncUtilTimeout: 5000 });
