// Expo's default Metro configuration. Only `npm run bench` sets BRV_BENCH_ENTRY: it swaps the app's entry
// for another file of this project, so the blank baseline is built by the very same export command.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const benchEntry = process.env.BRV_BENCH_ENTRY;
if (benchEntry) {
  const appEntry = path.join(__dirname, 'index.ts');
  const replacement = path.resolve(__dirname, benchEntry);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName.startsWith('.') && path.resolve(path.dirname(context.originModulePath), moduleName) === appEntry) {
      return { type: 'sourceFile', filePath: replacement };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
