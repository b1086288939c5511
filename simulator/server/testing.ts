/**
 * For tests: the stand-in product server on a free port, with the "sit" base address of the
 * app's configuration pointing at it until `close`.
 *
 *   let api: RunningProductServer;
 *   beforeAll(async () => { api = await startProductServer(); });
 *   afterAll(() => api.close());
 *   beforeEach(() => api.server.control.reset());
 *
 * The Jest configuration maps axios to its Node build, so `HttpService` really talks to it.
 */
import { appConfig } from '../../src/core/http/appConfig';
import { createProductServer, type ProductServer } from './index';

export interface RunningProductServer {
  server: ProductServer;
  /** The API base address, ending in "/api/". */
  url: string;
  close(): Promise<void>;
}

export async function startProductServer(): Promise<RunningProductServer> {
  const server = createProductServer();
  const { url } = await server.listen(0);
  const before = appConfig.environment.sit.applicationHost;
  appConfig.environment.sit.applicationHost = url;
  return {
    server,
    url,
    async close() {
      appConfig.environment.sit.applicationHost = before;
      await server.close();
    },
  };
}
