const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build inlines the public app config (build settings, backend addresses) while Metro
// transforms files, and Metro's cache key knows nothing of it: a warm cache would hand one build
// the settings of the last. Key the whole cache on the config (and the inlined EXPO_PUBLIC_
// variables) instead; each set of settings keeps its own warm entries.
function appConfigCacheVersion() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const digest = createHash('sha256')
    .update(JSON.stringify([exp, publicEnv, process.env.APP_MANIFEST ?? null]))
    .digest('hex');
  return `${config.cacheVersion ?? ''}-app-config-${digest.slice(0, 16)}`;
}
config.cacheVersion = appConfigCacheVersion();

// The shipped content database, sql.js's engine and the web build's WOFF2 fonts travel as assets.
config.resolver.assetExts.push('wasm', 'vdb', 'woff2');

// react-native-tab-view lays its browser pages out in the box it last measured, and a screen the
// stack covers measures nothing (display: none), so every page but the shown one was dropped. On
// the web its pager and page view are the app's own wrappers around the library's
// (src/ui/kit/pager), which keep the last real box; the wrappers reach the library's files by
// path, as the package does not export them.
const TAB_VIEW_DIR = path.dirname(require.resolve('react-native-tab-view/package.json'));
const TAB_VIEW_FILE = /[\\/]react-native-tab-view[\\/]lib[\\/]module[\\/]TabView\.js$/;
const APP_PAGER_DIR = path.join(__dirname, 'src', 'ui', 'kit', 'pager');
// As TabView.js names them (the pager without its extension: the platform picks its file).
const WEB_WRAPPERS = {
  './Pager': 'TabPager.web.tsx',
  './SceneView.js': 'TabScene.web.tsx',
};

function tabViewWrapping(context, moduleName, platform) {
  if (platform !== 'web') return null;
  const wrapper = WEB_WRAPPERS[moduleName];
  if (wrapper && TAB_VIEW_FILE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(APP_PAGER_DIR, wrapper) };
  }
  const library = /^react-native-tab-view\/lib\/module\/(\w+)$/.exec(moduleName);
  if (library && path.dirname(context.originModulePath) === APP_PAGER_DIR) {
    return {
      type: 'sourceFile',
      filePath: path.join(TAB_VIEW_DIR, 'lib', 'module', `${library[1]}.js`),
    };
  }
  return null;
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // js-interpreter's bundle mentions Node's vm module on a path the app never takes.
  if (moduleName === 'vm') {
    return { type: 'empty' };
  }
  const wrapping = tabViewWrapping(context, moduleName, platform);
  if (wrapping) return wrapping;
  // The kit draws its icons with the app's Ionicons (PAPER_SETTINGS): its default family (under
  // any of the names it tries, Expo maps them all to @expo/vector-icons) and that family's glyph
  // map stay out of the bundle.
  if (
    /(^|\/)MaterialCommunityIcons$/.test(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
