const path = require('node:path');

// react-native-worklets ships native-only entry files; under Jest it must resolve its JS build.
const NATIVE_EXT = /\.(native|ios|android)\.[cm]?[jt]sx?$/;
const PLATFORM_DIR = `${path.sep}src${path.sep}platform${path.sep}`;

module.exports = (request, options) => {
  const basedir = options.basedir || '';
  // Every platform adapter's `./adapter` is its in-memory or recording form under Jest.
  if (request === './adapter' && basedir.includes(PLATFORM_DIR)) {
    return options.defaultResolver('./adapter.testing', options);
  }
  // The shell's later screens load through dynamic imports, which Jest cannot run here.
  if (
    request === './screenLoaders' &&
    basedir.endsWith(`${path.sep}src${path.sep}ui${path.sep}shell`)
  ) {
    return options.defaultResolver('./screenLoaders.testing', options);
  }
  const inWorklets =
    request.includes('react-native-worklets') || basedir.includes('react-native-worklets');
  if (!inWorklets) {
    return options.defaultResolver(request, options);
  }
  return options.defaultResolver(request, {
    ...options,
    extensions: (options.extensions || []).filter((ext) => !NATIVE_EXT.test(`x${ext}`)),
    packageFilter: (pkg) => {
      const { 'react-native': _rn, ...rest } = pkg;
      return rest;
    },
  });
};
