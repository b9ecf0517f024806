// The app borrows the project's node_modules one folder up; Metro only reads files inside the
// folders it watches, so that one is added to them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), path.resolve(__dirname, '..', '..', 'node_modules')];

module.exports = config;
