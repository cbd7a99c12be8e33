// The app's notifications are its own reminders, made on the phone: it takes no push. Expo's
// notifications plugin, which prebuild applies to every app that links the module, gives the
// iOS app the push entitlement (aps-environment), which a signing identity without push would
// refuse and which the app has no use for.
const { withEntitlementsPlist } = require('expo/config-plugins');

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withLocalNotificationsOnly(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
