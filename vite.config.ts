/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The app's version, from package.json: built into the app and published beside it. */
const appVersion: string = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/**
 * Publishes `version.json` ({"version": …}) beside the app: written into the build output and
 * answered by the dev server. A running app compares it with its own version to offer an update.
 */
function publishVersion(version: string): Plugin {
  const body = JSON.stringify({ version });
  return {
    name: 'publish-version',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: body });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/version.json') return next();
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Cache-Control', 'no-store');
        res.end(body);
      });
    },
  };
}

/**
 * Links the chunks of the given modules from `index.html` as module preloads, so that they arrive
 * with the entry instead of one round trip after it has run. Each module is named by its path
 * under node_modules or the project; a build without such a chunk fails, so that a renamed module
 * does not silently lose its preload.
 */
function preloadChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        return modules.map((module) => {
          const chunk = chunks.find((output) =>
            output.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`),
          );
          if (!chunk) throw new Error(`preload-chunks: no chunk is made of ${module}`);
          return {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          };
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    publishVersion(appVersion),
    // The frame draws nothing but "Loading..." until the preference store's browser half is there.
    preloadChunks(['@capacitor/preferences/dist/esm/web.js']),
  ],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  base: './',
  // One copy of react-is: the project's, React 19's, which the toolkit uses. The statics hoisting
  // under Emotion asks for an older one, yet reads only the forward-ref and memo symbols, which
  // both define alike.
  resolve: { dedupe: ['react-is'] },
  build: {
    // The engines of the oldest phones the projects accept (scripts/minimumSystems.ts), and the
    // desktop browsers of the same year for the web build.
    target: ['chrome111', 'edge111', 'firefox114', 'safari16.4', 'ios16.4'],
    outDir: 'dist',
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    css: false,
    restoreMocks: true,
    unstubGlobals: true,
    testTimeout: 30000,
    // Half the cores: the screens' tests draw real transitions, and a machine loaded to the last
    // core only makes them slower, not the run faster.
    maxWorkers: '50%',
    // Console lines of passing tests are noise; a failing test's lines are still shown.
    silent: 'passed-only',
  },
});
