/** Downloads over Node's own HTTP client, for tests (the test environment's fetch has no network). */
import type { Fetcher } from './createSimulator';

export const nodeFetch: Fetcher = (url, init) =>
  new Promise((resolve, reject) => {
    // Loaded on use so that no browser bundle ever needs Node's modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const client = url.startsWith('https:') ? require('node:https') : require('node:http');
    const request = client.get(url, { headers: init?.headers }, (response: any) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.length),
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
  });
