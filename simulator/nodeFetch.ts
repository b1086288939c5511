/** Downloads over Node's own HTTP client, for tests (the test environment's fetch has no network). */
import type { Fetcher } from './createSimulator';

/**
 * Like a browser's fetch: the answer comes with its status as soon as the headers are in, and
 * its body fails on its own when the connection breaks off before the end.
 */
export const nodeFetch: Fetcher = (url, init) =>
  new Promise((resolve, reject) => {
    // Loaded on use so that no browser bundle ever needs Node's modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const client = url.startsWith('https:') ? require('node:https') : require('node:http');
    const request = client.get(url, { headers: init?.headers }, (response: any) => {
      const chunks: Buffer[] = [];
      const body = new Promise<ArrayBuffer>((done, fail) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const all = Buffer.concat(chunks);
          done(all.buffer.slice(all.byteOffset, all.byteOffset + all.length) as ArrayBuffer);
        });
        response.on('aborted', () => fail(new Error('The connection broke off')));
        response.on('error', fail);
        response.on('close', () => {
          if (!response.complete) fail(new Error('The connection broke off'));
        });
      });
      // Read or not, a broken body must not go unhandled.
      body.catch(() => undefined);
      resolve({ status: response.statusCode ?? 0, arrayBuffer: () => body });
    });
    request.on('error', reject);
  });
