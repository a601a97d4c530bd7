import type { Socket } from 'node:net';
import { preview, type PreviewServer } from 'vite';
import { freePort } from './free-port';

/** The production build served as `vite preview` serves it, with a switch that cuts the network. */
export interface AppServer {
  readonly url: string;
  /** While off, every request's connection is dropped, as with no network. */
  setOnline(online: boolean): void;
  close(): Promise<void>;
}

export async function startAppServer(outDir: string): Promise<AppServer> {
  let online = true;
  const port = await freePort();
  const server: PreviewServer = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir },
    preview: { port, strictPort: true, host: 'localhost' },
    plugins: [
      {
        name: 'network-switch',
        configurePreviewServer(previewServer) {
          previewServer.middlewares.use((request, _response, next) => {
            if (online) next();
            else (request.socket as Socket).destroy();
          });
        },
      },
    ],
  });
  return {
    url: `http://localhost:${port}`,
    setOnline: (value) => void (online = value),
    close: () => server.close(),
  };
}
