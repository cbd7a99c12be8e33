// Plain HTTP on the local network for debug builds only, on iOS as Android already has it.
//
// A development build loads its code from the bundler on the developer's machine and talks to
// the demo server there, both over plain HTTP to a local address; a release build must speak
// HTTPS only. Android's template allows cleartext in its debug manifests alone. iOS has one
// Info.plist for every configuration, and Expo's template allows local networking in it, so
// release builds would too. This plugin takes the exception out of the Info.plist and adds a
// build phase that writes it into the processed Info.plist of Debug builds only.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const phase_name = 'Allow local networking in debug builds';

// The processed Info.plist of the build, listed as the phase's input so that Xcode runs the
// phase after it has been written. Debug configurations are matched as the template's own
// bundling phase matches them.
const processed_plist = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';
const script = [
  'if [[ "$CONFIGURATION" = *Debug* ]]; then',
  '  plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" 2>/dev/null || true',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"',
  'fi',
].join('\\n');

const withoutLocalNetworking = (config) =>
  withInfoPlist(config, (plist) => {
    const { NSAllowsLocalNetworking: _dropped, ...kept } =
      /** @type {Record<string, import('@expo/json-file').JSONValue>} */ (
        plist.modResults.NSAppTransportSecurity ?? {}
      );
    plist.modResults.NSAppTransportSecurity = { ...kept, NSAllowsArbitraryLoads: false };
    return plist;
  });

const withDebugPhase = (config) =>
  withXcodeProject(config, (xcode) => {
    const project = xcode.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${phase_name}"`,
    );
    if (!present) {
      const target = project.getFirstTarget().uuid;
      const { buildPhase } = project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        phase_name,
        target,
        {
          shellPath: '/bin/bash',
          shellScript: script,
          inputPaths: [`"${processed_plist}"`],
        },
      );
      // It has no outputs: run it in every build, and tell Xcode so rather than be warned.
      buildPhase.alwaysOutOfDate = 1;
    }
    return xcode;
  });

module.exports = (config) => withDebugPhase(withoutLocalNetworking(config));
