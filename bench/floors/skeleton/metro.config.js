// Builds Metro's configuration through the shared floor function, with this folder as project
// root.
module.exports = require('../metro.floor')(__dirname);
