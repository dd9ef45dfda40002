const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build runs SQLite as WebAssembly in a worker that needs cross-origin isolation.
config.resolver.assetExts.push('wasm');
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  middleware(req, res, next);
};

// Texts stay in UTF-8 rather than as \u escapes, which would triple the size of every Cyrillic letter.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// Modules that some builds replace by a stub of the same shape, decided when the bundle is made.
const withDeveloperGallery = process.env.FOOD_DIARY_DEVELOPER_GALLERY === '1';
const developerGallery = path.join(__dirname, 'src', 'ui', 'dev_gallery', 'developer_gallery.tsx');
const developerGalleryStub = path.join(__dirname, 'src', 'ui', 'dev_gallery', 'no_developer_gallery.tsx');
const expoDevtoolsStub = path.join(__dirname, 'src', 'platform', 'no_expo_devtools.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'expo/devtools' && !context.dev)
    return { type: 'sourceFile', filePath: expoDevtoolsStub };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (!withDeveloperGallery && resolution.type === 'sourceFile' && resolution.filePath === developerGallery) {
    return { type: 'sourceFile', filePath: developerGalleryStub };
  }
  return resolution;
};

module.exports = config;
