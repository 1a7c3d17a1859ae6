const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The shipped content database and sql.js's engine travel as assets.
config.resolver.assetExts.push('wasm', 'vdb');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // js-interpreter's bundle mentions Node's vm module on a path the app never takes.
  if (moduleName === 'vm') {
    return { type: 'empty' };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
