// Expo's Metro settings, with each module of the phones' bundle run where it is first used rather
// than when the bundle starts: a phone's one bundle holds every screen, and the start should not
// pay for them. The web build keeps its modules as they are: its screens come in a chunk of their
// own, whose modules run when it arrives, ahead of the taps that need them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await expoTransformOptions?.(...args)) ?? {};
  const web = args[1]?.platform === 'web';
  return { ...options, transform: { ...options.transform, inlineRequires: !web } };
};

module.exports = config;
