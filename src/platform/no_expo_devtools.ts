// Production bundles take this file in place of expo/devtools (see metro.config.js): expo-sqlite asks for the
// developer tools' client only in development, and the client would otherwise ship unused.

export function getDevToolsPluginClientAsync(): Promise<never> {
  return Promise.reject(new Error('The developer tools are not part of production builds'));
}
