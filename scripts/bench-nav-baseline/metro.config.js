// The baseline has no packages of its own: it builds from the app's node_modules and takes the
// app's stack navigator from its source, so both folders are watched.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
