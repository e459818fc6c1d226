import { createLogger, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const serverPort = Number(process.env.STANDIN_PORT ?? 8787);

// A page that closes with its live session resets the broker's WebSocket: expected, and no error to print.
const logger = createLogger();
const logError = logger.error.bind(logger);
logger.error = (message, options) => {
  const code = (options?.error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'ECONNRESET' && /ws proxy (socket )?error/.test(message)) return;
  logError(message, options);
};

export default defineConfig({
  plugins: [react()],
  customLogger: logger,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
    // Builds and test output are no sources: writing them must not reload the app.
    watch: { ignored: ['**/dist*/**', '**/test-results/**'] },
    proxy: {
      '/api': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true },
      '/mqtt': { target: `ws://127.0.0.1:${serverPort}`, ws: true },
      '/camera-cloud': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true },
      // The stand-in's agreement page, the target of the privacy setting's relative address.
      '/privacy.html': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 900 },
});
