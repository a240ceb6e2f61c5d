import {readFileSync} from 'node:fs';
import {defineConfig} from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {version: string};
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const isProduction = process.env.NODE_ENV === 'production';

export default defineConfig(({mode}) => ({
  plugins: [react()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}},
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production' && !isProduction),
    global: 'globalThis',
    'process.env.PLUMEO_API_URL': JSON.stringify(process.env.PLUMEO_API_URL ?? 'http://127.0.0.1:8787'),
    'process.env.PLUMEO_APP_VERSION': JSON.stringify(pkg.version),
    'process.env.PLUMEO_TEST_HOOKS': JSON.stringify(process.env.PLUMEO_TEST_HOOKS ?? ''),
    'process.env.PLUMEO_GOOGLE_WEB_CLIENT_ID': JSON.stringify(process.env.PLUMEO_GOOGLE_WEB_CLIENT_ID ?? ''),
  },
  server: {host: '127.0.0.1', port: Number(process.env.PLUMEO_WEB_PORT ?? 8081), strictPort: true},
  preview: {host: '127.0.0.1', port: Number(process.env.PLUMEO_WEB_PORT ?? 8081), strictPort: true},
  build: {outDir: 'dist', sourcemap: false},
}));
