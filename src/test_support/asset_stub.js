// Stands in for the browser's font files in the unit tests: they are cut at
// build time (scripts/web_fonts.cjs), and a test needs only a module id for them.
module.exports = 1;
