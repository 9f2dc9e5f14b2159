// What Metro's web build hands the app for an SVG asset, reduced to the address the app reads.
module.exports = { uri: '/assets/picture.svg' };
