import {readFileSync} from 'node:fs';
import {defineConfig, transformWithOxc, type Plugin} from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {version: string};
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const isProduction = process.env.NODE_ENV === 'production';

/** Packages that ship JSX in plain .js files; compiled as JSX before the bundler reads them. */
/**
 * react-native-svg asks for its native touch-sound module inside an Android-only branch; the browser
 * has none (react-native-web lacks the registry it reads), so the browser bundle gets an empty one.
 */
const SVG_SOUND_STUB = '\0plumeo:svg-sound-stub';

function svgSoundStub() {
  return {
    name: 'plumeo:svg-sound-stub',
    resolveId(source: string, importer?: string) {
      return source.endsWith('/fabric/NativeSvgSoundModule') && importer?.includes('/react-native-svg/') ? SVG_SOUND_STUB : null;
    },
    load(id: string) {
      return id === SVG_SOUND_STUB ? 'export default {playTouchSound() {}};' : null;
    },
  };
}

const JSX_IN_JS = /\/node_modules\/react-native-qrcode-svg\/.*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'plumeo:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0])) {
        return null;
      }
      const result = await transformWithOxc(code, id, {lang: 'jsx', jsx: {runtime: 'automatic'}});
      return {code: result.code, map: result.map};
    },
  };
}

export default defineConfig(({mode}) => ({
  plugins: [{...svgSoundStub(), enforce: 'pre'} as Plugin, jsxInJs(), react()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}, plugins: [svgSoundStub()]},
    // Served through the plugins above (its JSX); what it imports is pre-bundled.
    exclude: ['react-native-qrcode-svg'],
    include: ['react-native-qrcode-svg > qrcode', 'react-native-svg'],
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
  // The manifest names each chunk's modules and imports (the benchmark reads it).
  // Pictures and fonts stay files, fetched when shown, never text inside the JavaScript.
  build: {outDir: 'dist', sourcemap: false, manifest: true, assetsInlineLimit: 0},
}));
