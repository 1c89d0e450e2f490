// The app's own iOS privacy manifest: what it collects and why, and the required-reason APIs its
// code and React Native call. The SDKs' own manifests (push, crash reporting, sign-in, maps) are
// merged in by CocoaPods; docs/data-safety.md gives the same facts for both stores' forms.
// Nothing is used for tracking: analytics carry no account, and the Facebook SDK declares its
// own tracking in its manifest.

const FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';

const collected = (type, linked, purposes) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes,
});

const privacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // The account, from registration, the profile and the sign-in providers.
    collected('Name', true, [FUNCTIONALITY]),
    collected('EmailAddress', true, [FUNCTIONALITY]),
    collected('PhoneNumber', true, [FUNCTIONALITY]),
    // The delivery address of an order, and the city of the profile.
    collected('PhysicalAddress', true, [FUNCTIONALITY]),
    // Date of birth, gender and a curbside order's licence plate have no type of their own.
    collected('OtherDataTypes', true, [FUNCTIONALITY]),
    // The profile picture.
    collected('PhotosorVideos', true, [FUNCTIONALITY]),
    // The account id and the loyalty card number.
    collected('UserID', true, [FUNCTIONALITY]),
    collected('PurchaseHistory', true, [FUNCTIONALITY]),
    // Shopping lists, kept by the backend.
    collected('OtherUserContent', true, [FUNCTIONALITY]),
    // The nearest stores and the map; not kept with the account.
    collected('PreciseLocation', false, [FUNCTIONALITY]),
    // The push subscription id, sent with the account so notifications reach its phone.
    collected('DeviceID', true, [FUNCTIONALITY]),
    // Crash reports, performance and screen views, without the account.
    collected('CrashData', false, [FUNCTIONALITY, ANALYTICS]),
    collected('PerformanceData', false, [FUNCTIONALITY, ANALYTICS]),
    collected('ProductInteraction', false, [ANALYTICS]),
  ],
  NSPrivacyAccessedAPITypes: [
    // Settings kept for the app itself (React Native, Expo modules, the SDKs' own state).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Timestamps of the app's own files (cache, saved state).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Elapsed time for timers and performance marks.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free space checked before files are written.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};

module.exports = { privacyManifest };
