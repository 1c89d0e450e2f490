// The app's extension targets (the push service's notification extension) are signed by the
// app's team and run on the iOS versions the app runs on. The push plugin adds its target with
// whatever team it was given, "undefined" included, and an iOS 11 deployment target.
// Applied to the config itself, ahead of the plugin list, so this runs after every plugin's own
// change to the Xcode project.
const { withXcodeProject } = require('expo/config-plugins');

const APP = 'com.apple.product-type.application';
const EXTENSION = 'com.apple.product-type.app-extension';

const unquote = (value) => (typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value);
const blank = (value) => value == null || ['', 'undefined', 'null'].includes(unquote(value));
const entries = (section) =>
  Object.entries(section ?? {}).filter(([key, value]) => !key.endsWith('_comment') && value);

/** Build configurations of a configuration list, by name (Debug, Release). */
function configurationsOf(objects, listId) {
  const list = objects.XCConfigurationList?.[listId];
  return (list?.buildConfigurations ?? []).map(({ value }) => objects.XCBuildConfiguration[value]);
}

/** Sets the team on the app and its extensions, drops blank teams, aligns deployment targets. */
function alignAppExtensions(project, teamId) {
  const objects = project.hash.project.objects;
  const targets = entries(objects.PBXNativeTarget).map(([id, target]) => ({
    id,
    type: unquote(target.productType),
    configurations: configurationsOf(objects, target.buildConfigurationList),
  }));
  const app = targets.find((t) => t.type === APP);
  if (!app) throw new Error('The iOS project has no app target.');
  const extensions = targets.filter((t) => t.type === EXTENSION);
  const [[, projectSection] = []] = entries(objects.PBXProject);
  const projectConfigurations = configurationsOf(objects, projectSection?.buildConfigurationList);

  const appTarget = (name) => {
    const own = app.configurations.find((c) => c.name === name)?.buildSettings;
    const inherited = projectConfigurations.find((c) => c.name === name)?.buildSettings;
    return own?.IPHONEOS_DEPLOYMENT_TARGET ?? inherited?.IPHONEOS_DEPLOYMENT_TARGET;
  };

  for (const [, configuration] of entries(objects.XCBuildConfiguration)) {
    if (blank(configuration.buildSettings?.DEVELOPMENT_TEAM)) {
      delete configuration.buildSettings.DEVELOPMENT_TEAM;
    }
  }
  for (const target of [app, ...extensions]) {
    for (const configuration of target.configurations) {
      if (teamId) configuration.buildSettings.DEVELOPMENT_TEAM = teamId;
      if (target === app) continue;
      const deploymentTarget = appTarget(configuration.name);
      if (deploymentTarget)
        configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET = deploymentTarget;
      else delete configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET;
    }
  }

  if (!projectSection) return project;
  projectSection.attributes = projectSection.attributes ?? {};
  const attributes = (projectSection.attributes.TargetAttributes ??= {});
  for (const [, attribute] of entries(attributes)) {
    if (blank(attribute.DevelopmentTeam)) delete attribute.DevelopmentTeam;
  }
  if (teamId) {
    for (const target of [app, ...extensions]) {
      attributes[target.id] = { ...attributes[target.id], DevelopmentTeam: teamId };
    }
  }
  return project;
}

const withAppExtensions = (config) =>
  withXcodeProject(config, (mod) => {
    mod.modResults = alignAppExtensions(mod.modResults, mod.ios?.appleTeamId);
    return mod;
  });

module.exports = { withAppExtensions };
