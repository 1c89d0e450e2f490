// Expo CLI must never reach outside this machine.
module.exports.expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_BONJOUR: '0',
  CI: '1',
};
