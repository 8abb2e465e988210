// One script of app code built the way `expo export --platform android` builds the app, so
// that what runs on the engine here is what runs on a phone:
// - modules resolve as Metro resolves them for Android (".android" / ".native" files first,
//   the "react-native" condition and main field);
// - every file, the libraries' too, goes through the project's Babel config with the caller
//   Metro gives it for a production Android build on Hermes: the same syntax lowering for
//   Hermes V1, `__DEV__` false, `process.env.NODE_ENV` "production", and each
//   `process.env.EXPO_PUBLIC_*` replaced by its value at build time (undefined when unset;
//   not in node_modules), as Expo's inline-env-vars plugin does;
// - Metro's prelude comes first and Metro's minifier (terser, Metro's options) runs last.
// esbuild only links the modules. A native module or a Node built-in in the graph fails
// the build with the importer named: code meant for the engine must reach those through a
// platform service.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const ROOT = path.resolve(__dirname, '../..');

const SOURCE_EXTS = ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'];
/** Metro's order for Android: per extension, the platform file, the native file, the plain one. */
const ANDROID_EXTENSIONS = SOURCE_EXTS.flatMap((ext) => [`.android.${ext}`, `.native.${ext}`, `.${ext}`]);

// Packages that need React Native's native side (or are React Native itself).
const NATIVE_PACKAGE =
  /^(react-native|react-native-[^/]+|@react-native[^/]*\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+)(\/|$)/;

const relative = (file: string) => path.relative(ROOT, file) || file;

const engineBoundary: Plugin = {
  name: 'engine-boundary',
  setup(b) {
    b.onResolve({ filter: NATIVE_PACKAGE }, (args) => ({
      errors: [
        {
          text: `${relative(args.importer)} imports the native module "${args.path}"; on the engine it needs a platform service`,
        },
      ],
    }));
    b.onResolve({ filter: /^node:/ }, (args) => ({
      errors: [{ text: `${relative(args.importer)} imports the Node built-in "${args.path}"` }],
    }));
  },
};

/** The Babel caller Metro passes for a production Android build on Hermes. */
function metroCaller(isNodeModule: boolean) {
  return {
    name: 'metro',
    bundler: 'metro',
    platform: 'android',
    engine: 'hermes',
    isDev: false,
    isServer: false,
    isNodeModule,
    projectRoot: ROOT,
    // Import and export stay for esbuild to link (Metro turns them into its own require).
    supportsStaticESM: true,
  };
}

const metroTransform: Plugin = {
  name: 'metro-transform',
  setup(b) {
    b.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, async (args) => {
      const source = await fs.promises.readFile(args.path, 'utf8');
      const isNodeModule = args.path.split(path.sep).includes('node_modules');
      const result = await transformAsync(source, {
        filename: args.path,
        cwd: ROOT,
        root: ROOT,
        configFile: path.join(ROOT, 'babel.config.js'),
        babelrc: false,
        sourceMaps: false,
        caller: metroCaller(isNodeModule) as never,
      });
      return { contents: result?.code ?? '', loader: 'js' };
    });
  },
};

function metroPrelude(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const getPreludeCode = require('metro/private/lib/getPreludeCode').default as (options: object) => string;
  return getPreludeCode({
    isDev: false,
    globalPrefix: '',
    requireCycleIgnorePatterns: [],
    unstable_forceFullRefreshPatterns: [],
    extraVars: {},
  });
}

async function metroMinify(code: string): Promise<string> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const minify = require('metro-minify-terser') as (options: object) => Promise<{ code: string }>;
  const { minifierConfig } = require('metro-config').getDefaultConfig.getDefaultValues(ROOT).transformer;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return (await minify({ code, filename: 'bundle.js', reserved: [], config: minifierConfig })).code;
}

export interface DeviceBundleOptions {
  /** Entry module (absolute path). */
  entry: string;
  /** Written to the script after Metro's prelude and before the code: data, never minified. */
  preamble?: string;
  /** Where to write the script. */
  outfile: string;
}

export async function buildDeviceBundle(options: DeviceBundleOptions): Promise<void> {
  const result = await build({
    entryPoints: [options.entry],
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // Hermes V1 takes the syntax Babel leaves; esbuild must not lower it further.
    target: 'esnext',
    mainFields: ['react-native', 'browser', 'main'],
    conditions: ['react-native'],
    resolveExtensions: ANDROID_EXTENSIONS,
    plugins: [engineBoundary, metroTransform],
    logLevel: 'silent',
  });
  const code = await metroMinify(result.outputFiles[0].text);
  const text = [metroPrelude(), options.preamble ?? '', code].join('\n');
  await fs.promises.writeFile(options.outfile, text);
}
