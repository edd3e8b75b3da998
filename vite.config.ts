import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { appConfig, tabBar } from './src/app.config.ts'
import { afterFirstFrameGroups, devCompression, eagerStartChunks, firstPageHints, kitIconFont } from './scripts/vitePlugins.ts'

// Settings come from the environment at build time; see README. Unset means
// "the bundled fake service on the same origin".
const SETTINGS = ['API_BASE', 'IMAGE_BASE', 'WEB_HOST', 'REVIEW_USER_ID', 'APP_DOWNLOAD_URL', 'WECHAT_API_BASE']

// Writes which modules went into which chunk, so the build can be checked for page splitting.
function chunkMap(): Plugin {
  return {
    name: 'velmora-chunk-map',
    apply: 'build',
    generateBundle(_opts, bundle) {
      const chunks = Object.values(bundle)
        .filter((c) => c.type === 'chunk')
        .map((c) => ({ file: c.fileName, isEntry: c.isEntry, isDynamicEntry: c.isDynamicEntry, facade: c.facadeModuleId, modules: c.moduleIds }))
      this.emitFile({ type: 'asset', fileName: '.chunks.json', source: JSON.stringify(chunks) })
    },
  }
}

// The tab bar draws its pictures' vector drawings inline (`tabDrawing`). A tab picture without
// one comes inside the entry chunk when the first frame shows it (the entry tab's selected one,
// the others plain): measured against preloading them, the first render and the first paint
// on a slow network both come sooner. The others are fetched after start-up.
const FIRST_FRAME_PICTURES = tabBar.list.some((t) => t.pagePath === appConfig.entryPagePath)
  ? tabBar.list
      .map((t) => 'src/' + (t.pagePath === appConfig.entryPagePath ? t.selectedIconPath : t.iconPath))
      .filter((p) => !existsSync(fileURLToPath(new URL('./' + p.replace(/\.png$/, '.svg'), import.meta.url))))
      .map((p) => '/' + p)
  : []

const FAKE_SERVICE = 'http://127.0.0.1:' + (process.env.FAKE_PORT || '4310')

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    chunkMap(),
    kitIconFont(),
    firstPageHints(appConfig.entryPagePath),
    eagerStartChunks(appConfig.entryPagePath),
    devCompression(),
  ],
  define: {
    // Components here are written with setup() only: the options API's code stays out.
    __VUE_OPTIONS_API__: 'false',
    __VELMORA_SETTINGS__: JSON.stringify(Object.fromEntries(SETTINGS.map((k) => [k, process.env[k] ?? '']))),
  },
  publicDir: false,
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@vue/devtools-api': fileURLToPath(new URL('./src/runtime/devtoolsStub.ts', import.meta.url)),
    },
  },
  server: {
    // The fake service's paths: the service, uploads, the test controls, its pictures and
    // its stand-in for WeChat's user-info service.
    proxy: Object.fromEntries(['/api', '/logic', '/__fake', '/uploads', '/sns'].map((p) => [p, FAKE_SERVICE])),
  },
  // Static files stay files, but for the first frame's tab bar pictures: inlined into the
  // entry chunk, anything else would weigh on every start.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in has module preloads of its own.
    modulePreload: { polyfill: false },
    assetsInlineLimit: (file: string) => FIRST_FRAME_PICTURES.some((p) => file.endsWith(p)),
    // The start-up's code comes in few files, not as the thirty small chunks the bundler
    // would share with other pages (each a round trip on a phone network): beside the first
    // page, what it shares; after the first frame, the home tab's content, and the rest of
    // the start-up (the store's service actions, the launch, the pull-down control, the
    // kit's accessibility mends, the idle loading).
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          groups: afterFirstFrameGroups({
            entry: 'src/main.ts',
            groups: [
              // The first page stays a chunk of its own; what it imports that other pages share comes as one file beside it.
              { name: 'home', roots: ['src/pages/index/index.vue'], keepOut: 'src/pages/index/index.vue' },
              { name: 'store-actions', roots: ['src/store/actions/index.ts'] },
              { name: 'home-content', roots: ['src/pages/index/parts/HomeContent.vue', 'src/pages/index/homeRules.ts'] },
              { name: 'start-later', roots: ['src/utils/launch.ts', 'src/runtime/ui/PagePull.vue', 'src/runtime/ui/vantA11y.ts', 'src/runtime/prefetch.ts'] },
            ],
          }),
        },
      },
    },
  },
})
