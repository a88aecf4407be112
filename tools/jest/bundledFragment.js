// What a bundled classifier page fragment is to the app's code in a jest run: an asset module id.
module.exports = 1;
